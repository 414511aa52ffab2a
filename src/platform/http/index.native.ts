export { fetchHttpClient as httpClient } from "./fetchClient";
