/**
 * The feed's rule alone, in Node: 100,000 answers in a row with an ad spacing
 * of 5, every ad request answered at once with an ad, and a fresh shuffled
 * batch of 30 posts whenever the rule asks for one or the batch runs out.
 * Prints the time per answer (batch installs and their shuffle included)
 * beside the 16.7 ms frame budget.
 *
 *   npx tsx bench/feedRule.ts [answers]
 */
import {
  answer,
  currentCard,
  initialFeed,
  insertAd,
  installBatch,
  isAdPost,
  requestBatch,
  type FeedPost,
  type FeedState,
} from '../app/Screens/Main/feedRule';

const ANSWERS = Number(process.argv[2] ?? 100_000);
const BATCH = 30;
const FRAME_MS = 1000 / 60;

const batch = (from: number): FeedPost[] => Array.from({ length: BATCH }, (_, i) => ({ id: from + i }));

function run(answers: number): { ms: number; batches: number; ads: number } {
  let state: FeedState = initialFeed;
  let nextId = 1;
  let batches = 0;
  let ads = 0;
  const newBatch = () => {
    const loading = requestBatch(state);
    state = installBatch(loading, loading.request, batch(nextId));
    nextId += BATCH;
    batches += 1;
  };
  const started = performance.now();
  newBatch();
  for (let i = 0; i < answers; i += 1) {
    const card = currentCard(state);
    if (!card) {
      newBatch();
      continue;
    }
    const answered = answer(state, isAdPost(card.post), 5);
    state = answered.state;
    if (answered.fetchBatch) newBatch();
    if (answered.requestAd) {
      state = insertAd(state, { id: nextId, link: 'https://brand.example/' });
      nextId += 1;
      ads += 1;
    }
  }
  return { ms: performance.now() - started, batches, ads };
}

run(10_000);
const result = run(ANSWERS);
const perAnswer = result.ms / ANSWERS;
console.log(
  `Feed rule in Node: ${ANSWERS.toLocaleString('en')} answers, ${result.batches} batches of ${BATCH}, ${result.ads} ads`,
);
console.log(
  `  total ${result.ms.toFixed(1)} ms, ${(perAnswer * 1000).toFixed(2)} µs per answer = ${((perAnswer / FRAME_MS) * 100).toFixed(4)} % of a ${FRAME_MS.toFixed(1)} ms frame`,
);
