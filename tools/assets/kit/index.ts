// The art kit: parametric figures, props and text outlines in one flat New Year style.
export * from "./style.js";
export * from "./svg.js";
export * from "./figure.js";
export * from "./text.js";
export * from "./props.js";
export * from "./icons.js";
