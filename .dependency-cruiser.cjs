// The architecture as import rules (docs/architecture.md). Layers from the bottom up, one folder
// of src/ each: a file imports from its own layer or below. Upward news goes by the event bus or a port that a
// higher layer installs at start-up.
const layers = [
  ['config', '^src/config/'],
  ['platform', '^src/platform/'],
  ['core', '^src/core/'],
  ['entity', '^src/entity/'],
  ['frame', '^src/frame/'],
  ['shared', '^src/shared/'],
  ['integrations', '^src/integrations/'],
  ['features', '^src/features/'],
  ['dev', '^src/dev/'],
  ['shell', '^src/shell/'],
  ['main', '^src/main\\.tsx$'],
];

// Tests and their set-up may reach whatever they test; production code never reaches them.
const testCode = '\\.test\\.tsx?$|^src/test/|^e2e/|^standin/';

const layerRules = layers.slice(0, -1).map(([name, path], i) => ({
  name: `layer: ${name}`,
  comment: `${name} imports only from its own layer or below`,
  severity: 'error',
  from: { path, pathNot: testCode },
  to: { path: layers.slice(i + 1).map(([, above]) => above) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'features apart',
      comment: 'a feature opens another feature by route; pieces two features need live in shared/',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: testCode },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'ui knows no business',
      comment:
        'shared/ui holds the generic pieces: no record, no request (those pieces go in an area folder)',
      severity: 'error',
      from: { path: '^src/shared/ui/', pathNot: testCode },
      to: {
        path: '^src/entity/|^src/core/network/|^src/shared/service/|^src/integrations/|Requests\\.tsx?$',
      },
    },
    {
      name: 'stand-in apart',
      comment: 'the stand-in plays the service: of the app it reads the settings alone',
      severity: 'error',
      from: { path: '^standin/' },
      to: { path: '^src/', pathNot: '^src/config/' },
    },
    {
      name: 'stand-in state below its handlers',
      comment:
        'what handlers share (fixtures, session state, helpers) lives in a module of standin/ that imports no handler',
      severity: 'error',
      from: { path: '^standin/', pathNot: '^standin/handlers/|^standin/index\\.ts$|\\.test\\.ts$' },
      to: { path: '^standin/handlers/' },
    },
    {
      name: 'no test code in production',
      comment: 'the development gallery may show stand-in fixtures',
      severity: 'error',
      from: { path: '^src/', pathNot: `${testCode}|^src/dev/` },
      to: { path: testCode },
    },
  ],
  // Checked by scripts/checkImports.mjs beside these rules: no circle of imports between folders or
  // between files (the stand-in's too).
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules|\\.css$|\\.svg$|\\.png$' },
  },
};
