import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { List } from 'immutable';
import { BracketQuerySerializer } from '../../src/data/bracketQuerySerializer.js';
import { CONFIG_NODE_ID } from '../../src/data/dataSettings.js';
import { TolvaneDispatcher, type EditorAction } from '../../src/data/dispatcher.js';
import type { RequestErrorInfo } from '../../src/data/httpErrorCodes.js';
import { setDataTimers } from '../../src/data/timers.js';
import { TolvaneWebAPIUtils, type MoodAudioMap, type MoodSummary, type MoodWithMusic } from '../../src/data/webAPI.js';
import { TolvaneMusic } from '../../src/narrative/music.js';
import { startDataEngine, type DataEngine } from './dataEngine.js';
import { ManualTimers } from './manualTimers.js';
import { closedPortOrigin, Inbox, pause, startLoopbackServer, writeInPieces, type LoopbackServer, type Script } from './loopback.js';

let server: LoopbackServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Starts a loopback server and an engine whose graph endpoint is on it. */
async function graphOn(script: Script, config: Record<string, unknown> = {}, windowScale = 2): Promise<DataEngine> {
  server = await startLoopbackServer(script);
  return startDataEngine({ graphURI: server.origin + '/graphql', accessToken: 'TOKEN', retryDelays: [], fetchTimeout: 30_000, ...config }, windowScale);
}

function answerWith(pieces: readonly string[], status = 200): Script {
  return (_request, response) => writeInPieces(response, pieces, status);
}

function actionsInbox(): Inbox<EditorAction> {
  const actions = new Inbox<EditorAction>();
  TolvaneDispatcher.register(actions.push);
  return actions;
}

function tokens(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function queryOf(url: string): Record<string, unknown> {
  return BracketQuerySerializer.deserialize(url.slice(url.indexOf('?') + 1));
}

test('a graph query is a GET with the endpoint\'s query, the encoded token and the query text, and its answer arrives whole', async () => {
  server = await startLoopbackServer(answerWith(['{"me":', '\r\n', '{"id":"1",', '"name":"€"}}']));
  startDataEngine({ graphURI: server.origin + '/graphql?locale=xx', accessToken: 'T&K', retryDelays: [] });
  const answers = new Inbox<unknown>();
  const errors = new Inbox<RequestErrorInfo>();
  const text = '\nme {\n  id,\n}';
  TolvaneWebAPIUtils.sendAsyncQuery(text, answers.push, errors.push);
  assert.deepEqual(await answers.next(), { me: { id: '1', name: '€' } });
  const [seen] = server?.requests ?? [];
  assert.equal(seen?.method, 'GET');
  assert.equal(seen?.body, '');
  assert.ok(seen?.url.startsWith('/graphql?locale=xx&access_token=T%26K&pretty=false&q=%0Ame%20%7B%0A%20%20id%2C%0A%7D'), seen?.url);
  assert.deepEqual(queryOf(seen?.url ?? ''), { locale: 'xx', access_token: 'T&K', pretty: 'false', q: text });
  assert.equal(answers.all.length, 1);
  assert.equal(errors.all.length, 0);
});

test('without a token the parameter is left out', async () => {
  await graphOn(answerWith(['{}']), { accessToken: undefined });
  const answers = new Inbox<unknown>();
  TolvaneWebAPIUtils.sendAsyncQuery('x', answers.push, () => {});
  await answers.next();
  assert.deepEqual(Object.keys(queryOf(server?.requests[0]?.url ?? '')), ['pretty', 'q']);
});

test('the image part of photo queries at two pixel scales', () => {
  const cases: [number, [number] | [number, number], string | undefined, string][] = [
    [2, [960, 960], undefined, 'image.size(1920, 1920).sizing(cover-fill-cropped) { uri, height, width }, best_effort_time_taken, created_time,'],
    [2, [640, 480], undefined, 'image.size(1280, 960).sizing(contain-fit) { uri, height, width }, best_effort_time_taken, created_time,'],
    [2, [300], undefined, 'image.size(600, 600).sizing(cover-fill-cropped) { uri, height, width }, best_effort_time_taken, created_time,'],
    [2, [300, 200], 'cover-fill-cropped', 'image.size(600, 400).sizing(cover-fill-cropped) { uri, height, width }, best_effort_time_taken, created_time,'],
    [1.5, [333, 333], undefined, 'image.size(500, 500).sizing(cover-fill-cropped) { uri, height, width }, best_effort_time_taken, created_time,'],
    [1.5, [101, 33], undefined, 'image.size(152, 50).sizing(contain-fit) { uri, height, width }, best_effort_time_taken, created_time,'],
  ];
  for (const [scale, size, sizing, expected] of cases) {
    startDataEngine({}, scale);
    const partial = TolvaneWebAPIUtils.getImageQueryPartial(size, sizing);
    assert.ok(partial.startsWith('\n'));
    assert.equal(tokens(partial), expected, scale + ' ' + size.join('x'));
  }
});

test('each load sends its query text', async () => {
  await graphOn(answerWith(['{}']));
  const expected = [
    'viewer() { actor { albums.first(25) { nodes { id, name, media { nodes { id, } } } } } }',
    'node(77) { media { nodes { id, } } }',
    'node(11) { id, image.size(200, 200).sizing(cover-fill-cropped) { uri, height, width }, best_effort_time_taken, created_time, }',
    'nodes(11,12,13) { id, image.size(200, 100).sizing(contain-fit) { uri, height, width }, best_effort_time_taken, created_time, }',
    'viewer() { actor { uploaded_mediaset { media.first(9) { nodes { id, } } } } }',
    'viewer() { actor { friends .first(5) { nodes { id, name, structured_names { parts { offset, length} }, profile_picture { uri, }, } } } }',
    'node(' + CONFIG_NODE_ID + ') { id, movie_factory_config { moods { id, button_icon { uri, height, width }, name, cutdowns { duration, audio_streaming_url, max_photos, min_photos, timing_data, audio_id, id } } } }',
  ];
  const actions = actionsInbox();
  TolvaneWebAPIUtils.loadAlbums(25);
  TolvaneWebAPIUtils.loadAlbumPhotos('77', 'Trip');
  TolvaneWebAPIUtils.loadPhoto('11', [100]);
  TolvaneWebAPIUtils.loadPhotos(['11', '12', '13'], [100, 50]);
  TolvaneWebAPIUtils.loadRecentPhotos(9);
  TolvaneWebAPIUtils.loadFriends(5, () => {});
  TolvaneWebAPIUtils.loadMoods(() => {});
  // Five loads report to the editor: the answer "{}" lacks what four of them read, the fifth takes it whole.
  for (let i = 0; i < 5; i++) await actions.next();
  // The friends and moods loads answer their own callbacks, not the editor: wait for their requests too.
  await server?.arrivals(expected.length);
  const texts = (server?.requests ?? []).map((received) => String(queryOf(received.url)['q']));
  assert.deepEqual(texts.map(tokens).sort(), [...expected].sort());
  assert.ok(texts.every((text) => text.startsWith('\n')));
  assert.ok(texts.some((text) => text.includes('friends\n')));
});

test('photo and album answers reach the editor as actions', async () => {
  const answers: Record<string, string> = {
    photos: '{"12":{"id":"12","image":{"uri":"https://cdn/12.jpg","width":1,"height":1}},\r\n"11":{"id":"11"}}',
    photo: '{"11":{"id":"11","created_time":5}}',
    recent: '{"viewer":{"actor":{"uploaded_mediaset":{"media":{"nodes":[{"id":"r1"}]}}}}}',
    albums: '{"viewer":{"actor":{"albums":{"nodes":[{"id":"a1","name":"Trip","media":{"nodes":[{"id":"p1"}]}}]}}}}',
    album: '{"77":{"media":{"nodes":[{"id":"p7"}]}}}',
  };
  await graphOn((received, response) => {
    const q = String(queryOf(received.url)['q']);
    const kind = q.includes('nodes(') ? 'photos' : q.includes('node(11)') ? 'photo' : q.includes('uploaded_mediaset') ? 'recent' : q.includes('albums') ? 'albums' : 'album';
    writeInPieces(response, [answers[kind] as string]);
  });
  const actions = actionsInbox();
  TolvaneWebAPIUtils.loadPhotos(['11', '12'], [100]);
  const photos = await actions.next();
  assert.equal(photos.type, 'PHOTOS_LOADED');
  assert.deepEqual(Object.keys(photos['photos'] as object), ['11', '12']);
  TolvaneWebAPIUtils.loadPhoto('11', [100]);
  assert.deepEqual(await actions.next(), { type: 'PHOTO_LOADED', photoID: '11', photo: { id: '11', created_time: 5 } });
  TolvaneWebAPIUtils.loadRecentPhotos(3);
  assert.deepEqual(await actions.next(), { type: 'ALBUM_PHOTOS_LOADED', id: 'recentphotos', photos: [{ id: 'r1' }], name: 'Recent Photos' });
  TolvaneWebAPIUtils.loadAlbums(3);
  assert.deepEqual(await actions.next(), {
    type: 'ALBUMS_LOADED',
    albums: [{ id: 'a1', name: 'Trip', media: { nodes: [{ id: 'p1' }] }, photos: [{ id: 'p1' }] }],
  });
  TolvaneWebAPIUtils.loadAlbumPhotos('77', 'Seven');
  assert.deepEqual(await actions.next(), { type: 'ALBUM_PHOTOS_LOADED', id: '77', photos: [{ id: 'p7' }], name: 'Seven' });
  const own = new Inbox<unknown>();
  TolvaneWebAPIUtils.loadAlbumPhotos('77', 'Seven', own.push);
  assert.deepEqual(await own.next(), { 77: { media: { nodes: [{ id: 'p7' }] } } });
});

test('moods come with their music, summaries and audio addresses', async () => {
  const timing = [{ startTime: 0, beats: [0, 0.25] }];
  const answer = {
    [CONFIG_NODE_ID]: {
      id: CONFIG_NODE_ID,
      movie_factory_config: {
        moods: [
          {
            id: 'm1',
            name: 'Happy',
            button_icon: { uri: 'https://cdn/icon.png', width: 10, height: 10 },
            cutdowns: [
              { duration: 750, audio_streaming_url: 'https://cdn/a/b/song.m4a?x=1', max_photos: 9, min_photos: 3, timing_data: JSON.stringify(timing), audio_id: 'cache1', id: 'c1' },
              { duration: 30000, audio_streaming_url: 'C:\\music\\tune.mp3', max_photos: 20, min_photos: 5, timing_data: '[]', audio_id: 'cache2', id: 'c2' },
            ],
          },
        ],
      },
    },
  };
  const text = JSON.stringify(answer);
  await graphOn(answerWith([text.slice(0, 40), text.slice(40)]));
  const results = new Inbox<[List<MoodWithMusic>, MoodSummary[], MoodAudioMap]>();
  TolvaneWebAPIUtils.loadMoods((moods, summaries, audioMap) => results.push([moods, summaries, audioMap]));
  const [moods, summaries, audioMap] = await results.next();
  const mood = moods.get(0) as MoodWithMusic;
  assert.equal(moods.size, 1);
  assert.equal(mood.name, 'Happy');
  const music = mood.music.toArray();
  assert.ok(music.every((track) => track instanceof TolvaneMusic));
  assert.deepEqual(
    music.map((track) => [track.duration, track.filename, track.minPhotos, track.maxPhotos, track.audioCacheName, track.audioIdentifier]),
    [
      [0.75, 'song.m4a?x=1', 3, 9, 'cache1', 'c1'],
      [30, 'tune.mp3', 5, 20, 'cache2', 'c2'],
    ],
  );
  assert.deepEqual(summaries, [
    {
      name: 'Happy',
      iconURI: 'https://cdn/icon.png',
      id: 'm1',
      music: [
        { sections: timing, minPhotos: 3, maxPhotos: 9, duration: 0.75, filename: 'song.m4a?x=1', audioCacheName: 'cache1', audioIdentifier: 'c1' },
        { sections: [], minPhotos: 5, maxPhotos: 20, duration: 30, filename: 'tune.mp3', audioCacheName: 'cache2', audioIdentifier: 'c2' },
      ],
    },
  ]);
  assert.deepEqual(audioMap, { m1: { audioURIMap: { c1: 'https://cdn/a/b/song.m4a?x=1', c2: 'C:\\music\\tune.mp3' } } });
});

test('friends are read from the answer', async () => {
  const friends = [{ id: 'f1', name: 'Ann Lee', structured_names: { parts: [{ offset: 0, length: 3 }] }, profile_picture: { uri: 'https://cdn/f1.jpg' } }];
  await graphOn(answerWith([JSON.stringify({ viewer: { actor: { friends: { nodes: friends } } } })]));
  const received = new Inbox<unknown>();
  TolvaneWebAPIUtils.loadFriends(1, received.push);
  assert.deepEqual(await received.next(), friends);
});

test('a 5xx answer, a refused connection and a reset each give one error action, after the retries', async () => {
  const engine = await graphOn(
    (received, response) => {
      if (received.url.includes('reset')) {
        response.writeHead(200);
        response.write('{"x":');
        setTimeout(() => response.socket?.destroy(), 10);
        return;
      }
      response.writeHead(503);
      response.end('overloaded');
    },
    { retryDelays: [10] },
  );
  const actions = actionsInbox();
  TolvaneWebAPIUtils.loadPhotos(['1'], [100]);
  assert.deepEqual(await actions.next(), { type: 'LOAD_PHOTOS_ERRORED', error: { errorCode: 'HTTP_SERVER_ERROR', errorMsg: 'overloaded', errorType: 'HTTP' } });
  assert.equal(server?.requests.length, 2);

  const origin = server?.origin as string;
  const closed = await closedPortOrigin();
  for (const [address, expected] of [
    [closed + '/graphql', { errorCode: 'HTTP_TRANSPORT_ERROR', errorMsg: '', errorType: 'HTTP' }],
    [origin + '/reset', { errorCode: 'HTTP_TRANSPORT_ERROR', errorMsg: '{"x":', errorType: 'HTTP' }],
  ] as const) {
    const { host } = startDataEngine({ graphURI: address, retryDelays: [] });
    const errors = actionsInbox();
    TolvaneWebAPIUtils.loadPhoto('5', [100]);
    assert.deepEqual(await errors.next(), { type: 'LOAD_PHOTO_ERRORED', photoID: '5', error: expected });
    await new Promise((resolve) => setTimeout(resolve, 30));
    assert.equal(errors.all.length, 1, address);
    assert.deepEqual(host.errors, []);
  }
  assert.deepEqual(engine.host.errors, []);
});

test('a time-out of the last attempt and an unreadable answer reach the error handler', async () => {
  await graphOn(
    (received, response) => {
      if (received.url.includes('hang')) {
        response.writeHead(200);
        response.flushHeaders();
        return;
      }
      writeInPieces(response, ['not json']);
    },
    {},
  );
  const origin = server?.origin as string;
  const errors = new Inbox<RequestErrorInfo>();
  TolvaneWebAPIUtils.sendAsyncQuery('q', () => assert.fail('no answer'), errors.push);
  const unreadable = await errors.next();
  assert.equal(unreadable.errorCode, 'HTTP_UNKNOWN_ERROR');
  assert.match(unreadable.errorMsg, /JSON/);

  startDataEngine({ graphURI: origin + '/hang', retryDelays: [], fetchTimeout: 50 });
  const actions = actionsInbox();
  TolvaneWebAPIUtils.loadPhotos(['1'], [100]);
  assert.deepEqual(await actions.next(), { type: 'LOAD_PHOTOS_ERRORED', error: { errorCode: 'HTTP_TRANSPORT_ERROR', errorMsg: 'Request timed out.', errorType: 'HTTP' } });

  startDataEngine({ graphURI: origin + '/graphql', retryDelays: [] });
  const albumErrors = actionsInbox();
  TolvaneWebAPIUtils.loadAlbums(1);
  const missing = await albumErrors.next();
  assert.equal(missing.type, 'LOAD_ALBUMS_ERRORED');
});

test('the text of a timed-out attempt is dropped before the retry', async () => {
  const partialWritten = new Inbox<true>();
  await graphOn(
    (_received, response, index) => {
      if (index === 0) {
        response.writeHead(200);
        response.write('{"partial":\r\n', () => partialWritten.push(true));
        return;
      }
      writeInPieces(response, ['{"whole":', '\r\n', 'true}']);
    },
    { retryDelays: [0], fetchTimeout: 80 },
  );
  // The time limits move only when the test says so: the retry's answer can never run out of time.
  const timers = new ManualTimers();
  setDataTimers(timers);
  const answers = new Inbox<unknown>();
  const errors = new Inbox<RequestErrorInfo>();
  TolvaneWebAPIUtils.sendAsyncQuery('q', answers.push, errors.push);
  await partialWritten.next();
  // The written piece reaches the first attempt in the next turns of the loop.
  await pause(20);
  timers.runUntil(80);
  assert.deepEqual(await answers.next(), { whole: true });
  assert.equal(server?.requests.length, 2);
  assert.equal(errors.all.length, 0);
});

test('an empty endpoint fails after the load returns', async () => {
  const { host } = startDataEngine({});
  const actions = actionsInbox();
  TolvaneWebAPIUtils.loadPhotos(['1'], [100]);
  assert.equal(actions.all.length, 0);
  assert.deepEqual(await actions.next(), {
    type: 'LOAD_PHOTOS_ERRORED',
    error: { errorCode: 'HTTP_CLIENT_ERROR', errorMsg: 'No uri provided - make sure VarnelAPIConfig is properly setup.', errorType: 'HTTP' },
  });
  assert.deepEqual(host.errors, []);
});

test('what the caller\'s success handler throws goes to the global error handler, not to its error handler', async () => {
  const engine = await graphOn(answerWith(['{"a":1}']));
  const errors = new Inbox<RequestErrorInfo>();
  const reached = new Inbox<true>();
  TolvaneWebAPIUtils.sendAsyncQuery(
    'q',
    () => {
      reached.push(true);
      throw new Error('caller broke');
    },
    errors.push,
  );
  await reached.next();
  assert.deepEqual(engine.host.errors, ['caller broke']);
  assert.equal(errors.all.length, 0);
});
