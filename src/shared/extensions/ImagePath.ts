/** The asset path of a vector icon: "assets/svg/<name>.svg". */
export const toSvg = (name: string): string => `assets/svg/${name}.svg`;

export const ImagePath = { toSvg };
