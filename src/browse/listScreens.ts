// The screens a list opens, beside the list of a tab (which comes with the home screen): one
// chunk, loaded when the first of them is drawn.
export { ListOfItems } from "./ListOfItems";
export { RoutesList } from "./RoutesList";
