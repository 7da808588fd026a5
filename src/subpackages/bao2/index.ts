/** The widgets of "bao2", registered when the bundle's chunk loads. */
export const components = {};
