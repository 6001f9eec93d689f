// Layers, from the bottom: settings; platform, storage; net, analytics, session; navigation; ui;
// pages; app. A module imports its own layer or lower ones; a subsystem reaches another only
// through its routes.ts, api.ts and exported models; no import circles.
const layers = [
  ["settings", "^src/settings\\.ts$"],
  ["platform", "^src/(platform|storage)/"],
  ["net", "^src/(net|analytics|session)/"],
  ["navigation", "^src/navigation/"],
  ["ui", "^src/ui/"],
  ["pages", "^src/pages/"],
  ["app", "^src/(app/|main\\.tsx$)"],
];

const upward = [];
layers.forEach(([name, path], i) => {
  const higher = layers.slice(i + 1).map(([, p]) => p.replace(/^\^/, ""));
  if (higher.length === 0) return;
  upward.push({
    name: `no-upward-from-${name}`,
    severity: "error",
    comment: `${name} imports only its own layer or lower ones`,
    from: { path },
    to: { path: `^(${higher.join("|")})` },
  });
});

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "no import circles",
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: "subsystems-meet-through-their-surface",
      severity: "error",
      comment: "a subsystem imports another only through its routes.ts, api.ts and models",
      from: { path: "^src/pages/([^/]+)/", pathNot: "\\.test\\.tsx?$" },
      to: {
        path: "^src/pages/([^/]+)/",
        pathNot: ["^src/pages/$1/", "^src/pages/[^/]+/(routes|api)\\.ts$", "/models/"],
      },
    },
    {
      name: "production-code-uses-no-test-fakes",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.tsx?$|^src/testing/" },
      to: { path: "^src/testing/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
  },
};
