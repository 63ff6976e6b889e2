// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator, NavigatorHost } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { moduleIds, raceIds } from '../../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../../fake-services/test-client.ts';
import { racesQuestionPage } from './RacesQuestionView';

let fakes: FakesForTest;
beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  fakes.pointAppAtFakes();
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
});
afterEach(() => {
  cleanup();
  fakes.restore();
});

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const position = () => screen.getByLabelText('Soru sırası').textContent;
const choose = (letter: string) =>
  act(async () => fireEvent.click(screen.getByRole('radio', { name: letter })));
const click = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

async function records() {
  return (await fakes.recorded('Questions/UpdateQuestionStatistic')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

describe('race run', () => {
  test('an answered question met again keeps its answer when its limit runs out', async () => {
    navigator.setRoot(<div>Yarışmalar</div>, { name: 'RacesModuleView' });
    render(<NavigatorHost />);
    await act(
      async () =>
        void navigator.push(
          racesQuestionPage({
            isGoBack: true,
            showStatistic: false,
            examTime: 600,
            questionTime: 2,
            moduleId: moduleIds.races,
            raceId: raceIds.plain,
          }),
        ),
    );
    await waitFor(() => expect(position()).toBe('1-4'), { timeout: 5000 });
    await choose('B');
    await wait(2300);
    expect(position()).toBe('2-4');
    await click('Önceki soru');
    expect(position()).toBe('1-4');
    await wait(2300);
    expect(position()).toBe('2-4');
    await waitFor(async () => expect(await records()).toHaveLength(3));
    expect(
      (await records()).map((r) => [r.questionSequence, r.userAnswer, r.questionStatus]),
    ).toEqual([
      [1, 'B', 1],
      [1, 'B', 1],
      [1, 'B', 1],
    ]);
  });
});
