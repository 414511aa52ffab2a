// One registry serves both targets; the player hands it to the platform service.
export * from "./registry";
