// Tests run with the sandbox defaults unless a variable is already set.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('dotenv');

const defaults = parse(fs.readFileSync(path.join(__dirname, '..', '.env.example')));
for (const [k, v] of Object.entries(defaults)) {
  if (process.env[k] === undefined) process.env[k] = v;
}
