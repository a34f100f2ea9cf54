import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callModule } from '../../src/host/bridge.js';
import { hostOptionsFromProfile } from '../../src/host/hostProfile.js';
import { SimulatedHost } from '../../src/host/simulatedHost.js';

describe('simulated host: callback methods', () => {
  const setup = 'PQQMRVideoPlayerManager.setupWithVideoURL';

  function playerHost(): SimulatedHost {
    return new SimulatedHost(hostOptionsFromProfile({ modules: { PQQMRVideoPlayerManager: {} } }));
  }

  it('records the call without its callback and answers the oldest waiting one when told', () => {
    const host = playerHost();
    const module = host.getModule('PQQMRVideoPlayerManager')!;
    const answers: unknown[] = [];
    callModule(module, 'setupWithVideoURL', 'a.mov', false, (handle: unknown) => answers.push(['a', handle]));
    callModule(module, 'setupWithVideoURL', 'b.mov', true, (handle: unknown) => answers.push(['b', handle]));
    callModule(module, 'stop', 7);
    assert.deepEqual(host.callsOf(setup), [
      ['a.mov', false],
      ['b.mov', true],
    ]);
    assert.deepEqual(host.callsOf('PQQMRVideoPlayerManager.stop'), [[7]]);
    host.answerCallback(setup, 1);
    assert.deepEqual(answers, [], 'the answer comes in its own turn');
    host.answerCallback(setup, 2);
    host.runAll();
    assert.deepEqual(answers, [
      ['a', 1],
      ['b', 2],
    ]);
    assert.throws(() => host.answerCallback(setup, 3), /no callback of PQQMRVideoPlayerManager.setupWithVideoURL is waiting/);
  });

  it('refuses a callback method called without a callback', () => {
    const module = playerHost().getModule('PQQMRVideoPlayerManager')!;
    assert.throws(() => callModule(module, 'setupWithVideoURL', 'a.mov', false), /needs a callback as its last argument/);
  });
});
