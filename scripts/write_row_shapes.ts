// Writes src/tables/row_shapes.ts from the table definitions; run it after changing a table's columns.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rowShapesSource } from '../src/tables/row_shapes_source';

const target = join(dirname(dirname(fileURLToPath(import.meta.url))), 'src', 'tables', 'row_shapes.ts');
writeFileSync(target, rowShapesSource());
console.log(`Wrote ${target}`);
