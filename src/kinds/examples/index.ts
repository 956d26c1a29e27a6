/**
 * Example pages of the kinds the inn does not use, by theme: the sampler
 * shows them and the framework's tests run on them. Each call gives fresh
 * definitions.
 *
 * @example const pages = { ...peopleExamples(), ...timeExamples() }
 */
export { moneyExamples } from "./money";
export { peopleExamples } from "./people";
export { cashBookSeed, tradeExamples } from "./trade";
export { sessions, timeExamples } from "./time";
