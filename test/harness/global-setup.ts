// Tests run against the built scripts: build once before any test file.
import { buildAll } from '../../scripts/build';

export default async function setup(): Promise<void> {
  if (process.env.QD_SKIP_BUILD !== '1') await buildAll();
}
