// The editor's graph queries: albums, album photos, single photos and batches
// with a sized image, recent photos, friends, and the configured moods with
// their music cut-downs. Each load is one GET on the configured endpoint; its
// answer arrives in pieces and is read as one JSON value.

import { List } from 'immutable';
import { TolvaneMusic } from '../narrative/music.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { devicePixelScale } from '../scene/screenMetrics.js';
import { TolvaneActions } from './actions.js';
import { CONFIG_NODE_ID } from './dataSettings.js';
import { VarnelAPIRequest } from './graphAPIRequest.js';
import { GraphAPIConfig } from './graphAPIConfig.js';
import { requestErrorInfo, type RequestErrorInfo } from './httpErrorCodes.js';
import { defineOwn } from './ownMembers.js';

export const RECENT_PHOTOS_ALBUM_ID = 'recentphotos';
export const RECENT_PHOTOS_ALBUM_NAME = 'Recent Photos';

export interface GraphImage {
  uri: string;
  height: number;
  width: number;
}

export interface GraphAlbum {
  id: string;
  name: string;
  media: { nodes: { id: string }[] };
}

export interface GraphPhoto {
  id: string;
  image: GraphImage;
  best_effort_time_taken: number;
  created_time: number;
}

export interface GraphFriend {
  id: string;
  name: string;
  structured_names: { parts: { offset: number; length: number }[] };
  profile_picture: { uri: string };
}

export interface MoodCutdown {
  duration: number;
  audio_streaming_url: string;
  max_photos: number;
  min_photos: number;
  timing_data: string;
  audio_id: unknown;
  id: unknown;
}

export interface MoodConfig {
  id: string;
  button_icon: GraphImage;
  name: string;
  cutdowns: MoodCutdown[];
}

export interface MusicDataRecord {
  sections: unknown;
  minPhotos: number;
  maxPhotos: number;
  duration: number;
  filename: string;
  audioCacheName: unknown;
  audioIdentifier: unknown;
}

export interface MoodSummary {
  name: string;
  iconURI: string;
  id: string;
  music: MusicDataRecord[];
}

export type MoodAudioMap = Record<string, { audioURIMap: Record<string, string> }>;
export type MoodWithMusic = MoodConfig & { music: List<TolvaneMusic> };
export type ImageSize = readonly [number] | readonly [number, number];
type ErrorHandler = (error: RequestErrorInfo) => void;

/**
 * Null marks a scale that has not been read yet, so that pixelScale can refuse instead of
 * producing sizes of NaN or zero.
 */
const webAPIState = defineState('tolvaneWebAPI', () => ({ scale: null as number | null }));

/** Reads the device's pixel scale, once; without window metrics start-up stops. */
export function initWebAPI(runtime: Runtime): void {
  runtime.get(webAPIState).scale = devicePixelScale(runtime);
}

function pixelScale(): number {
  const { scale } = stateOf(webAPIState);
  if (scale === null) throw new Error('the web API reads the pixel scale at start-up');
  return scale;
}

/** The value at `path` of a graph answer, by own keys only. */
function answerAt(answer: unknown, ...path: string[]): any {
  let value = answer;
  for (const key of path) {
    // Each step needs an object that has the key itself, so a missing node or a null halfway
    // throws with the full path in the message. Only the steps are checked: a null at the end of
    // the path is returned as it is.
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, key)) {
      throw new Error('The graph answer has no ' + path.join('.'));
    }
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The text after the last "/" or "\"; all of it when it has neither. */
function lastSegment(address: string): string {
  return address.slice(Math.max(address.lastIndexOf('/'), address.lastIndexOf('\\')) + 1);
}

/**
 * Turns one cut-down into the record the music model takes. The duration is divided by 1000, so
 * 15000 becomes 15. The timing data is JSON text and is parsed anew on each call, so two calls
 * never share a sections object; malformed text throws, which fails the whole read that called
 * this.
 */
export function musicDataOf(cutdown: MoodCutdown): MusicDataRecord {
  return {
    sections: JSON.parse(cutdown.timing_data),
    minPhotos: cutdown.min_photos,
    maxPhotos: cutdown.max_photos,
    duration: cutdown.duration / 1000,
    filename: lastSegment(String(cutdown.audio_streaming_url)),
    audioCacheName: cutdown.audio_id,
    audioIdentifier: cutdown.id,
  };
}

/**
 * Sends a graph query; `read` picks the wanted value out of the answer. A
 * failure, a time-out of the last attempt and an answer that cannot be read go
 * to `onError`; `onSuccess` runs outside the reading, so what it throws goes
 * to the global error handler.
 */
function query<T>(text: string, read: (answer: unknown) => T, onSuccess: (value: T) => void, onError: ErrorHandler): void {
  // Collects the pieces of one attempt. It is emptied whenever an attempt starts, since the
  // remains of a broken attempt in front of a later answer would make the joined text unreadable
  // as JSON.
  let answer = '';
  new VarnelAPIRequest(GraphAPIConfig.graphURI, { onAttemptStart: () => (answer = '') })
    .setMethod('GET')
    .setTrackingName('TolvaneWebAPIUtils')
    .setData({ access_token: GraphAPIConfig.accessToken, pretty: false, q: text })
    .setErrorHandler(onError)
    .setTimeoutHandler(() => onError(requestErrorInfo('HTTP_TRANSPORT_ERROR', 'Request timed out.')))
    .setResponseChunkHandler((piece, _headers, isFinal) => {
      answer += piece;
      // A partial answer is not valid JSON, so nothing is parsed, and neither handler is called
      // from here, until the final piece has been added.
      if (!isFinal) return;
      let value: T;
      try {
        value = read(JSON.parse(answer));
      } catch (error) {
        onError(requestErrorInfo('HTTP_UNKNOWN_ERROR', error instanceof Error ? error.message : String(error)));
        return;
      }
      onSuccess(value);
    })
    .send();
}

const ignoreFailure: ErrorHandler = () => {};

function sendAsyncQuery(text: string, onSuccess: (answer: unknown) => void, onError: ErrorHandler): void {
  query(text, (answer) => answer, onSuccess, onError);
}

/**
 * Builds the field list that the photo queries insert after "id,". It ends with a comma, as the
 * fields in these queries do. It needs the pixel scale, so calling it before initWebAPI throws,
 * and loadPhoto and loadPhotos then throw at the call instead of using their error handlers.
 */
function getImageQueryPartial(size: ImageSize, sizing?: string): string {
  const w = size[0];
  const h = size.length > 1 ? (size[1] as number) : w;
  // A single number means a square. Without an explicit sizing, [100] and [100, 100] are cropped
  // to fill, while [100, 50] is fitted whole.
  const chosenSizing = sizing ?? (h === w ? 'cover-fill-cropped' : 'contain-fit');
  const scale = pixelScale();
  // Sizes come in layout units and are asked for in device pixels, rounded up so the image is not
  // smaller than its place: a width of 101 at a scale of 1.5 is 151.5 and becomes 152.
  return `
  image.size(${Math.ceil(w * scale)}, ${Math.ceil(h * scale)}).sizing(${chosenSizing}) {
    uri,
    height,
    width
  },
  best_effort_time_taken,
  created_time,`;
}

const QUERIES = Object.freeze({
  albums: (count: number) => `
viewer() {
  actor {
    albums.first(${count}) {
      nodes {
        id,
        name,
        media {
          nodes {
            id,
          }
        }
      }
    }
  }
}`,
  albumPhotos: (albumID: unknown) => `
node(${albumID}) {
  media {
    nodes {
      id,
    }
  }
}`,
  photo: (photoID: unknown, image: string) => `
node(${photoID}) {
  id,${image}
}`,
  // The ids become one comma-separated argument list, so ['1', '2'] gives nodes(1,2). An empty
  // list is not caught here and gives nodes().
  photos: (photoIDs: readonly unknown[], image: string) => `
nodes(${photoIDs.join(',')}) {
  id,${image}
}`,
  recentPhotos: (count: number) => `
viewer() {
  actor {
    uploaded_mediaset {
      media.first(${count}) {
        nodes {
          id,
        }
      }
    }
  }
}`,
  friends: (count: number) => `
viewer() {
  actor {
    friends
      .first(${count}) {
      nodes {
        id,
        name,
        structured_names {
          parts {
            offset,
            length}
        },
        profile_picture {
          uri,
        },
      }
    }
  }
}`,
  moods: () => `
node(${CONFIG_NODE_ID}) {
  id,
  movie_factory_config {
    moods {
      id,
      button_icon {
        uri,
        height,
        width
      },
      name,
      cutdowns {
        duration,
        audio_streaming_url,
        max_photos,
        min_photos,
        timing_data,
        audio_id,
        id
      }
    }
  }
}`,
});

/**
 * Derives three views from the same configs: moods with music models, plain summaries, and a map
 * from mood id to cut-down id to streaming address. They are built together inside the reading
 * step, so one cut-down with bad timing data yields none of the three.
 */
function readMoods(answer: unknown): [List<MoodWithMusic>, MoodSummary[], MoodAudioMap] {
  const configs = answerAt(answer, CONFIG_NODE_ID, 'movie_factory_config', 'moods') as MoodConfig[];
  // Each mood is copied with its music added, so the parsed configs stay unchanged for the loop
  // below. The music list keeps the order of the cut-downs, so an index means the same entry in
  // both.
  const moods = List(configs.map((mood): MoodWithMusic => ({ ...mood, music: List(mood.cutdowns.map((cutdown) => new TolvaneMusic(musicDataOf(cutdown)))) })));
  const summaries: MoodSummary[] = [];
  const audioMap: MoodAudioMap = {};
  for (const mood of configs) {
    // Read again, so that the summaries' sections are values of their own.
    summaries.push({ name: mood.name, iconURI: mood.button_icon.uri, id: mood.id, music: mood.cutdowns.map(musicDataOf) });
    const audioURIMap: Record<string, string> = {};
    // Ids are turned into text because they serve as record keys; a lookup with the number 7 or
    // the text '7' finds the same entry.
    for (const cutdown of mood.cutdowns) defineOwn(audioURIMap, String(cutdown.id), cutdown.audio_streaming_url);
    defineOwn(audioMap, String(mood.id), { audioURIMap });
  }
  return [moods, summaries, audioMap];
}

export const TolvaneWebAPIUtils = Object.freeze({
  RECENT_PHOTOS_ALBUM_ID,
  RECENT_PHOTOS_ALBUM_NAME,
  sendAsyncQuery,
  getImageQueryPartial,

  // Each album keeps its fields and also gets its media nodes as photos. One album without media
  // makes the reading throw, so the whole load goes to loadAlbumsErrored. The actions are handed
  // over as bare functions here and in other loads, so they must work without their object as
  // "this".
  loadAlbums(count: number): void {
    query(
      QUERIES.albums(count),
      (answer) => (answerAt(answer, 'viewer', 'actor', 'albums', 'nodes') as GraphAlbum[]).map((album) => ({ ...album, photos: answerAt(album, 'media', 'nodes') })),
      TolvaneActions.albumsLoaded,
      TolvaneActions.loadAlbumsErrored,
    );
  },

  // The two ways of calling this deliver different values: a given onSuccess receives the entire
  // parsed answer, while without it only the list of photo nodes goes to albumPhotosLoaded. A
  // given onError replaces the error action in both cases.
  loadAlbumPhotos(albumID: string, name: string, onSuccess?: (answer: unknown) => void, onError?: ErrorHandler): void {
    const text = QUERIES.albumPhotos(albumID);
    const fail = onError ?? ((error: RequestErrorInfo) => TolvaneActions.loadAlbumPhotosErrored(albumID, error));
    if (onSuccess) sendAsyncQuery(text, onSuccess, fail);
    else query(text, (answer) => answerAt(answer, String(albumID), 'media', 'nodes'), (photos) => TolvaneActions.albumPhotosLoaded(albumID, photos, name), fail);
  },

  // The answer is keyed by the photo's id, so an answer without that key counts as a failure and
  // reaches loadPhotoErrored together with the id that was asked for.
  loadPhoto(photoID: string, size: ImageSize, sizing?: string): void {
    query(
      QUERIES.photo(photoID, getImageQueryPartial(size, sizing)),
      (answer) => answerAt(answer, String(photoID)) as GraphPhoto,
      (photo) => TolvaneActions.photoLoaded(photoID, photo),
      (error) => TolvaneActions.loadPhotoErrored(photoID, error),
    );
  },

  // The whole answer is passed on unread, so an id that is absent from it raises no error here;
  // photosLoaded receives whatever came back.
  loadPhotos(photoIDs: readonly string[], size: ImageSize, sizing?: string): void {
    sendAsyncQuery(QUERIES.photos(photoIDs, getImageQueryPartial(size, sizing)), TolvaneActions.photosLoaded, TolvaneActions.loadPhotosErrored);
  },

  // Recent photos are delivered through the same action as an album's photos, under the fixed id
  // and name, so code that handles that action must expect RECENT_PHOTOS_ALBUM_ID next to ids from
  // the graph.
  loadRecentPhotos(count: number): void {
    query(
      QUERIES.recentPhotos(count),
      (answer) => answerAt(answer, 'viewer', 'actor', 'uploaded_mediaset', 'media', 'nodes'),
      (photos) => TolvaneActions.albumPhotosLoaded(RECENT_PHOTOS_ALBUM_ID, photos, RECENT_PHOTOS_ALBUM_NAME),
      TolvaneActions.loadPhotosErrored,
    );
  },

  // A failure is dropped silently, so the callback may never run; a caller must not wait for it to
  // end a loading state.
  loadFriends(count: number, callback: (friends: GraphFriend[]) => void): void {
    query(QUERIES.friends(count), (answer) => answerAt(answer, 'viewer', 'actor', 'friends', 'nodes') as GraphFriend[], callback, ignoreFailure);
  },

  loadMoods(callback: (moods: List<MoodWithMusic>, summaries: MoodSummary[], audioMap: MoodAudioMap) => void): void {
    // The three results are spread into separate arguments, in the order that readMoods returns
    // them. As with friends, a failed load or an unreadable answer leaves the callback uncalled.
    query(QUERIES.moods(), readMoods, (read) => callback(...read), ignoreFailure);
  },
});
