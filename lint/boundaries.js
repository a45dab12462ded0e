// Which code may import which: the layers of src/ from the top down, the features apart from
// each other, the preference store's single instance left to the composition roots, and the
// signed-in patient's keys left to the session.
const path = require('node:path');

const src = path.join(__dirname, '..', 'src');

/** The layers, top first: each may import only the ones after it. */
const LAYERS = ['app', 'features', 'widgets', 'repositories', 'data', 'services', 'utils', 'platform', 'core', 'models'];

const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(0, i + 1).join(', ')}: hand what it needs down, or move the shared part lower.`,
}));

/** The feature folder a path lies in (`home` for src/features/home/view/X.tsx), if any. */
function featureOf(file) {
  const rel = path.relative(path.join(src, 'features'), file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [first, ...rest] = rel.split(path.sep);
  return rest.length > 0 ? first : undefined;
}

/** Where an import of `source` from `file` points, for the app's alias and relative paths. */
function targetOf(source, file) {
  if (source.startsWith('@/')) return path.join(src, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  return undefined;
}

// Any folder under src/features is a feature, one added tomorrow too, so this is a rule of its
// own rather than a list of zones.
const featuresApart = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      apart:
        'A feature imports no other feature ({{from}} imports {{to}}): what two features share lives in src/widgets or behind a type in src/core.',
    },
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    if (own === undefined) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(node.value, file);
      const other = target === undefined ? undefined : featureOf(target);
      if (other !== undefined && other !== own) context.report({ node, messageId: 'apart', data: { from: own, to: other } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      CallExpression: (n) => {
        if (n.callee.type === 'Identifier' && n.callee.name === 'require') check(n.arguments[0]);
      },
    };
  },
};

/** The store keys that belong to one patient's session: only `Session` (in src/utils/shared_pref) reads or writes them. */
const SESSION_KEYS = ['authToken', 'isLoggedIn', 'userUid', 'mrNumber', 'userMobile', 'userAge', 'userName', 'gender', 'userPassword', 'rememberMe'];

// With several patients on one phone each has a Session over keys of its own, so a container
// that reads the default keys from the store would act for whoever signed in first.
const sessionKeys = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      session: "PrefKeys.{{key}} belongs to the patient's session: take the Session handed down and ask it.",
    },
  },
  create(context) {
    const named = (node) => {
      if (!node) return undefined;
      if (node.type === 'Identifier') return node.name;
      if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
      return undefined;
    };
    const isPrefKeys = (node) => node && node.type === 'Identifier' && node.name === 'PrefKeys';
    const report = (node, key) => {
      if (SESSION_KEYS.includes(key)) context.report({ node, messageId: 'session', data: { key } });
    };
    return {
      MemberExpression(n) {
        if (!isPrefKeys(n.object)) return;
        // PrefKeys[key] with a variable cannot be told here; PrefKeys['userUid'] can.
        if (n.computed && n.property.type !== 'Literal') return;
        report(n, named(n.property));
      },
      VariableDeclarator(n) {
        if (!isPrefKeys(n.init) || n.id.type !== 'ObjectPattern') return;
        for (const p of n.id.properties) if (p.type === 'Property' && !p.computed) report(p, named(p.key));
      },
    };
  },
};

const plugin = { rules: { 'features-apart': featuresApart, 'session-keys': sessionKeys } };

const testZone = {
  target: './src',
  from: './src/test-utils',
  message: 'Test doubles and helpers are for tests only.',
};

/** The files that make the app's long-lived objects: only they may take the store's single instance. */
const ROOTS = ['src/app/root-graph.ts', 'src/app/later-graph.ts', 'src/app/startup.ts'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/test-utils/**'];

const sharedPrefInstance = {
  object: 'SharedPref',
  property: 'instance',
  message: 'Take the store or the session from what the root graph hands down.',
};

/** No `SharedPref.instance` outside the roots and the tests, at `severity`. */
function sharedPrefRule(severity) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...ROOTS, ...TESTS],
    rules: { 'no-restricted-properties': [severity, sharedPrefInstance] },
  };
}

module.exports = {
  LAYERS,
  sharedPrefRule,
  configs: [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: TESTS,
      plugins: { boundaries: plugin },
      rules: {
        'import/no-restricted-paths': ['error', { basePath: path.join(__dirname, '..'), zones: [...layerZones, testZone] }],
        'boundaries/features-apart': 'error',
      },
    },
    // The store and the session are handed down from the composition roots.
    sharedPrefRule('error'),
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, 'src/utils/shared_pref/**'],
      plugins: { boundaries: plugin },
      rules: { 'boundaries/session-keys': 'error' },
    },
  ],
};
