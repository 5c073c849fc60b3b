import fs from 'node:fs';
import path from 'node:path';

import type { SessionScript } from './sessionScripts';
import type { GuideRecord, SessionTemplate } from '@/api/records';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** What every backend starts from: read afresh each time, so stacks never share records. */
export interface Fixtures {
  guides: GuideRecord[];
  templates: SessionTemplate[];
  /** Scripted guided sessions by template code; "default" answers templates without one. */
  scripts: Map<string, SessionScript>;
}

const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T;

export function loadFixtures(dir = FIXTURES_DIR): Fixtures {
  const scriptsDir = path.join(dir, 'sessionScripts');
  const scripts = new Map<string, SessionScript>();
  for (const file of fs.readdirSync(scriptsDir).sort()) {
    if (file.endsWith('.json'))
      scripts.set(path.basename(file, '.json'), readJson(path.join(scriptsDir, file)));
  }
  return {
    guides: readJson(path.join(dir, 'guides.json')),
    templates: readJson(path.join(dir, 'sessionTemplates.json')),
    scripts,
  };
}
