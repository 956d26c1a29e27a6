export { samplerDefinition, samplerPages } from "./definition";
export { cars, works, silver, collections } from "./collections";
export { recordTypes, seedRecords } from "./records";
