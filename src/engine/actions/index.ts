// Every action the game builds timelines from, as small factory functions.

export * from "./composite";
export * from "./ease";
export * from "./motion";
export * from "./appearance";
export * from "./instant";
export * from "./animation";
