/**
 * The layers of src/, lowest first; a file may import only from its own
 * layer or a lower one:
 *
 *   render → core → art → records → ui → pages → kinds → shell → apps
 *
 * `testing` is the test kit: tests may use it, nothing else may. A test of
 * the framework never imports an app. `kinds/examples` holds example pages
 * for the sampler and the tests: no other part of the framework imports it.
 */
const layers = ["render", "core", "art", "records", "ui", "pages", "kinds", "shell", "apps"];

/** The path pattern of a layer's own files. */
const own = (layer) => `^src/${layer}/`;

const upward = layers.flatMap((layer, i) =>
  layers.slice(i + 1).map((higher) => ({
    name: `${layer.replace("/", "-")}-not-on-${higher.replace("/", "-")}`,
    comment: `${layer} sits below ${higher}: it must not import from it`,
    severity: "error",
    from: { path: own(layer) },
    to: { path: own(higher) },
  })),
);

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-circular",
      comment: "modules must not import each other's values in a circle (types of one layer may refer to each other)",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "apps-not-on-each-other",
      comment: "each app stands on the framework alone: the inn and the sampler never import each other",
      severity: "error",
      from: { path: "^src/apps/([^/]+)/" },
      to: { path: "^src/apps/", pathNot: "^src/apps/$1/" },
    },
    {
      name: "kit-only-in-tests",
      comment: "the test kit is for tests only",
      severity: "error",
      from: { path: "^src/", pathNot: "(\\.test\\.ts$|^src/testing/)" },
      to: { path: "^src/testing/" },
    },
    {
      name: "examples-only-for-apps-and-tests",
      comment: "the example pages are for the sampler and the tests: the framework itself never imports them",
      severity: "error",
      from: { path: "^src/", pathNot: "(\\.test\\.ts$|^src/testing/|^src/apps/|^src/kinds/examples/)" },
      to: { path: "^src/kinds/examples/" },
    },
    {
      name: "framework-tests-not-on-apps",
      comment: "a test of the framework uses the test kit, never an app",
      severity: "error",
      from: { path: "^(src/(?!apps/)|tests/browser/(?!guest|inn|larkmoor|sampler))" },
      to: { path: "^src/apps/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)node_modules/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
