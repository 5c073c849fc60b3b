import fs from 'node:fs';
import path from 'node:path';

import type { ResponseMapper } from '@/api/records';

/**
 * One scripted answer of a guided session. `responseMapper` follows the app's mapper notation:
 * each member names an output field; a text is a JMESPath expression over the mapper input, any
 * other JSON value is taken as it is, and `actionsPayload` is a mapper of its own.
 */
export interface ScriptedTurn {
  interactionCode: string;
  /** The main answer, streamed as one JSON object. */
  answer: Record<string, unknown>;
  preprocess?: Record<string, unknown>;
  postprocess?: Record<string, unknown>;
  responseMapper: ResponseMapper;
  /** The step's conversation is over after this answer. */
  endsStep?: boolean;
  /** The answer comes with an audio stream of itself. */
  speech?: boolean;
}

interface StepScript {
  turns: ScriptedTurn[];
  /** Start over after the last turn (free chat); otherwise the last turn repeats. */
  cycle?: boolean;
  /** Answers to the AI actions of the prompts menu, by action code. */
  aiActions?: Record<string, ScriptedTurn>;
}

interface SessionScript {
  steps: Record<string, StepScript>;
}

/** Every scripted answer maps these members; a turn's own mapper adds to them. */
const BASE_MAPPER = { text: 'message', tags: 'tags', title: 'title', msgTopic: 'topic' };

const SCRIPTS_DIR = path.join(__dirname, 'fixtures', 'sessionScripts');
const FALLBACK = 'default';

function loadScripts(): Map<string, SessionScript> {
  const scripts = new Map<string, SessionScript>();
  for (const file of fs.readdirSync(SCRIPTS_DIR)) {
    if (!file.endsWith('.json')) continue;
    const script = JSON.parse(fs.readFileSync(path.join(SCRIPTS_DIR, file), 'utf8')) as SessionScript;
    scripts.set(path.basename(file, '.json'), script);
  }
  return scripts;
}

const scripts = loadScripts();

function withBase(turn: ScriptedTurn): ScriptedTurn {
  const own = turn.responseMapper && typeof turn.responseMapper === 'object' ? turn.responseMapper : {};
  return { ...turn, responseMapper: { ...BASE_MAPPER, ...own } };
}

/**
 * The answer to the `index`-th interaction (from 0) of a step of the template with that code;
 * an AI action the step scripts answers with its own turn. Templates and steps without a script
 * get the fallback's first step.
 */
export function scriptedTurn(code: string, stepNum: number, index: number, aiAction?: string): ScriptedTurn {
  const step =
    scripts.get(code)?.steps[String(stepNum)] ?? (scripts.get(FALLBACK) as SessionScript).steps['1'];
  const forAction = aiAction ? step.aiActions?.[aiAction] : undefined;
  if (forAction) return withBase(forAction);
  const at = step.cycle ? index % step.turns.length : Math.min(index, step.turns.length - 1);
  return withBase(step.turns[at]);
}

/** The codes of the templates that have a script of their own. */
export function scriptedTemplateCodes(): string[] {
  return [...scripts.keys()].filter((code) => code !== FALLBACK);
}
