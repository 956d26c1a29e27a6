export { chartColours } from "./colours";
export { barChart, type BarPoint, type BarOptions } from "./bar";
export { lineChart, type LineOptions } from "./line";
export { donutChart, type DonutItem, type DonutOptions } from "./donut";
export { sparkline, type SparkOptions } from "./sparkline";
export { ringGauge } from "./ring";
export { meterBar } from "./meter";
