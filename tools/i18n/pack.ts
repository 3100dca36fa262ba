// Writes the browser's translation lists (assets/i18n/packed/<code>.json) from the keyed files.
// Run after any change to assets/i18n/*.json: `npm run i18n:pack`.
import fs from 'node:fs';

import { packedDir, packedFilesFromSources } from './packedFiles';

fs.mkdirSync(packedDir, { recursive: true });
for (const { file, text } of packedFilesFromSources()) fs.writeFileSync(file, text);
