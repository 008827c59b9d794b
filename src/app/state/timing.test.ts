import { timed } from './timing';

// A performance timeline as the platforms keep it, on a clock that moves 5 ms per reading.
function timeline() {
  const kept: { name: string; start: number; end: number }[] = [];
  let clock = 0;
  return {
    kept,
    now: () => (clock += 5),
    measure: (name: string, { start, end }: { start: number; end: number }) => {
      kept.push({ name, start, end });
    },
    clearMeasures: (name: string) => {
      kept.splice(0, kept.length, ...kept.filter((entry) => entry.name !== name));
    },
  };
}

describe('timed work', () => {
  it('keeps the latest measure of its name, after success and failure alike', async () => {
    const fake = timeline();
    const swapped = jest.replaceProperty(globalThis, 'performance', fake as never);
    expect(await timed('tandalo:action', async () => 'done')).toBe('done');
    await expect(
      timed('tandalo:action', async () => {
        throw new Error('STORAGE');
      }),
    ).rejects.toThrow('STORAGE');
    swapped.restore();
    expect(fake.kept).toEqual([{ name: 'tandalo:action', start: 15, end: 20 }]);
  });

  it('from "free", leaves out what the caller does at once after the call', async () => {
    const fake = timeline();
    const swapped = jest.replaceProperty(globalThis, 'performance', fake as never);
    const saving = timed('tandalo:store card.save', async () => 'saved', 'free');
    // The caller renders on before the store gets the thread; its clock readings stand for that.
    fake.now();
    fake.now();
    expect(await saving).toBe('saved');
    swapped.restore();
    expect(fake.kept).toEqual([{ name: 'tandalo:store card.save', start: 20, end: 25 }]);
  });

  it('runs the work where the platform has no timeline', async () => {
    const swapped = jest.replaceProperty(globalThis, 'performance', undefined as never);
    expect(await timed('tandalo:action', async () => 7)).toBe(7);
    swapped.restore();
  });
});
