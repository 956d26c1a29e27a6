/**
 * The seven series colours; donut item i without its own colour takes entry i mod 7.
 *
 * @example chartColours[i % chartColours.length]
 */
export const chartColours: readonly string[] = ["#4c7a43", "#c0994e", "#8aba79", "#a8404f", "#3d6a7a", "#d3b173", "#2c4429"];
