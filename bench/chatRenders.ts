/**
 * Renders per streamed batch in the session chat list (`InteractiveChat`): chats
 * of 20, 99 and 198 messages whose last message grows by one batch at a time.
 * Only the growing item may render again: exactly one per batch, whatever the length;
 * and a whole turn (send, stream, close) renders as many items in a long chat as in a short one.
 *
 * React Native code does not load under plain tsx, so the run itself is a Jest
 * file (bench/jest/chatRenders.bench.tsx) under the project's preset; this
 * script starts it and passes on its figures and verdict.
 *
 * Run: npm run bench (this one alone: npx tsx bench/chatRenders.ts)
 */
import { runJestBench } from './lib/jestBench';

runJestBench('chatRenders');
