// Writes src/tables/row_shapes.ts from the table definitions, and src/models/record_shapes.ts from
// the stored records' fill rules; run it after changing a table's columns or a record's fields.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordShapesSource } from '../src/models/record_shapes_source';
import { rowShapesSource } from '../src/tables/row_shapes_source';

const src = join(dirname(dirname(fileURLToPath(import.meta.url))), 'src');
for (const [target, text] of [
  [join(src, 'tables', 'row_shapes.ts'), rowShapesSource()],
  [join(src, 'models', 'record_shapes.ts'), recordShapesSource()],
]) {
  writeFileSync(target, text);
  console.log(`Wrote ${target}`);
}
