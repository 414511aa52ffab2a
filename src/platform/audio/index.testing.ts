// The registry holds no platform state, so tests use it as it is.
export * from "./registry";
