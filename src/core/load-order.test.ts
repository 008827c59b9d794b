// The engine calls the joint, personal and reconnect modules and the store calls the
// setup module, while all of them import the core. Whichever of them an importer loads
// first, every module must be complete by the time a command runs.
// Each case needs a fresh module registry in which it picks the first module itself,
// which only require() inside jest.isolateModules can do.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Core from './index';

type Entry = '@/core' | '@/joint' | '@/personal' | '@/reconnect' | '@/setup';

describe.each<Entry>(['@/core', '@/joint', '@/personal', '@/reconnect', '@/setup'])(
  'loading %s first',
  (entry) => {
    it('leaves the core and the engine complete', () => {
      jest.isolateModules(() => {
        require(entry);
        const core = require('@/core') as typeof Core;
        const { testDevice, idMaker } = require('./testing') as typeof import('./testing');
        const context = { makeId: idMaker(), randomIndex: () => 0, now: new Date() };
        let record = testDevice();
        for (const type of ['joint.cancel', 'reconnect.start', 'personal.save']) {
          const input = {
            type,
            kind: 'wish',
            title: 'T',
            body: 'B',
            replyTo: null,
            visibleAt: record.updatedAt,
          };
          record = core.command(record, input, context);
        }
        expect(record.revision).toBe(3);
        expect(typeof core.createExchangeStore).toBe('function');
        expect(typeof core.check).toBe('function');
      });
    });
  },
);
