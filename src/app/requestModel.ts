// One handled movie request: the request split into known fields and custom
// options, its assets and selection, the narrative and the mood's rewrite of
// it, and the frames of any second on demand.

import { List, OrderedMap, Set as ImmutableSet } from 'immutable';
import { updateAssetsTimeline } from '../data/contentStore.js';
import { SGAdsAnimatorMVPVisualMood } from '../moods/ads/adsMood.js';
import { VisualMoodRegistry } from '../moods/registry.js';
import type { GLFrame } from '../scene/glFrame.js';
import type { ShaderMap } from '../scene/shaderManager.js';
import { AdsNarrativeEngine } from '../narrative/adsNarrative.js';
import { checkAdsTemplate } from '../narrative/adsTemplate.js';
import { TolvaneAnimaiton } from '../narrative/animation.js';
import { MAX_CONTENT_COUNT } from '../util/appConstants.js';
import type { FrameProps, StartTitle } from '../narrative/frameProps.js';
import { invariant } from '../host/invariant.js';
import { ADS_SURFACE, COMPOSER_SURFACE } from '../narrative/launchContext.js';
import { TolvaneMusic } from '../narrative/music.js';
import type { Narrative, NarrativeEngineLike } from '../narrative/narrative.js';
import { NarrativeEngine } from '../narrative/narrativeEngine.js';
import { isPlainRecord, toRecord, type Rec } from '../host/records.js';
import { checkPlainData } from '../narrative/requestChecks.js';
import { MAX_NESTING } from '../narrative/requestLimits.js';
import { checkCustomOptions, checkFps, checkPhotoRecords, checkSelection, checkTitle, checkUsers } from './requestValues.js';

export const DEFAULT_FPS = 30;
export { ADS_SURFACE, COMPOSER_SURFACE };

export type AnimationDescriptorRequest = Record<string, unknown>;

export interface GLFramesRequest {
  startTime: number;
  content: List<Rec>;
  frameRate: number;
  startTitle: StartTitle;
  size?: unknown;
  cutdownRanks?: unknown[];
}

/** The end of the last item of a content list; 0 for an empty one. */
export function contentEnd(content: List<Rec>): number {
  const last = content.last();
  return last === undefined ? 0 : last.get('startTime') + last.get('duration');
}

function requiredList(request: AnimationDescriptorRequest, field: string): unknown[] {
  const value = request[field];
  invariant(Array.isArray(value), 'AnimationDescriptorRequest needs a list of %s', field);
  return value;
}

function requiredRecord(request: AnimationDescriptorRequest, field: string): Record<string, unknown> {
  const value = request[field];
  invariant(isPlainRecord(value), 'AnimationDescriptorRequest needs a %s record', field);
  return value;
}

/** Whether the photo record at `position` takes part: its id is in the selection list, or without a list it is among the first records. */
function isSelected(selection: ImmutableSet<unknown> | null, id: unknown, position: number): boolean {
  return selection !== null ? selection.has(id) : position < MAX_CONTENT_COUNT;
}

function frameRateOf(fps: unknown): number {
  checkFps(fps);
  return (fps as number | null | undefined) || DEFAULT_FPS;
}

export class TolvaneNarrativeEngineHelper {
  readonly customOptions: Record<string, unknown>;
  readonly users: List<Rec>;
  readonly title: unknown;
  photos: OrderedMap<unknown, Rec> = OrderedMap();
  assets: List<Rec> = List();
  readonly music: TolvaneMusic;
  readonly animation: TolvaneAnimaiton;
  readonly selectedMoodKey: unknown;
  readonly launchSurface: unknown;
  readonly narrative: Narrative | null;
  content: List<Rec> = List();

  constructor(request: AnimationDescriptorRequest) {
    invariant(isPlainRecord(request), 'AnimationDescriptorRequest must be a record');
    const { users, title, photos, selectedPhotoIDs, musicData, animationData, selectedMoodKey, launchSurface, ...customOptions } =
      request;
    // Every check before any value is copied: the field checks name what is
    // wrong most precisely, the walk over all data catches the rest.
    checkCustomOptions(customOptions);
    const userRecords = requiredList(request, 'users');
    checkUsers(userRecords);
    checkTitle(title);
    checkSelection(selectedPhotoIDs);
    // Anything but a list of ids means no selection list.
    const selection = Array.isArray(selectedPhotoIDs) ? ImmutableSet(selectedPhotoIDs) : null;
    const photoRecords = requiredList(request, 'photos');
    checkPhotoRecords(photoRecords, (id, position) => isSelected(selection, id, position));
    // The advertisement film reads its template in every frame; a broken one is refused now, not nine times later.
    if (VisualMoodRegistry.getMood(selectedMoodKey) instanceof SGAdsAnimatorMVPVisualMood) checkAdsTemplate(customOptions['adsAnimatorTemplate']);
    checkPlainData(request, MAX_NESTING);

    this.customOptions = customOptions;
    this.users = List(userRecords.map(toRecord));
    this.title = title;
    this.formatAssets(List(photoRecords.map(toRecord)), selection);
    this.music = new TolvaneMusic(requiredRecord(request, 'musicData'));
    this.animation = new TolvaneAnimaiton(requiredRecord(request, 'animationData'));
    this.selectedMoodKey = selectedMoodKey;
    this.launchSurface = launchSurface;
    this.narrative = this.runEngine();
  }

  private runEngine(): Narrative | null {
    const photos = this.assets.filter((asset) => asset.get('selected') === true);
    const engine = this.getTolvaneNarrativeEngine();
    const narrative = engine.createNarrativeWithMusicAndAnimation(this.music, this.animation, {
      photos,
      title: this.title,
      users: this.users,
      ...this.customOptions,
    });
    // The editor's store fits its clips' play windows to every fitted movie;
    // the advertisement film has no clips of the editor's.
    if (narrative !== null && engine === NarrativeEngine) updateAssetsTimeline(narrative.content);
    return narrative;
  }

  private getTolvaneNarrativeEngine(): NarrativeEngineLike {
    return this.launchSurface === ADS_SURFACE ? AdsNarrativeEngine : NarrativeEngine;
  }

  private formatAssets(photos: List<Rec>, selection: ImmutableSet<unknown> | null): void {
    this.photos = OrderedMap<unknown, Rec>().withMutations((byId) => {
      photos.forEach((photo, position) => {
        byId.set(photo.get('id'), photo.set('selected', isSelected(selection, photo.get('id'), position)).set('removable', false));
      });
    });
    this.assets = List<Rec>().withMutations((assets) => {
      for (const asset of this.photos.values()) {
        if (asset.get('assetType') !== 'video') {
          assets.push(asset);
          continue;
        }
        const cuts = asset.get('cutsCount') ?? 0;
        for (let cut = 0; cut < cuts; cut++) assets.push(asset);
      }
    });
  }

  getStartTitle(): StartTitle {
    const narrative = this.narrative;
    return {
      title: narrative?.title,
      subtitle: this.launchSurface === COMPOSER_SURFACE ? '' : narrative?.subtitle,
      maxTime: narrative?.duration ?? 0,
    };
  }

  getGLFrames({ startTime, content, frameRate, startTitle, size, cutdownRanks }: GLFramesRequest): (GLFrame | null)[] {
    const end = contentEnd(content);
    const until = startTime + 1 < end ? startTime + 1 : end;
    const mood = VisualMoodRegistry.getMood(this.selectedMoodKey);
    const frames: (GLFrame | null)[] = [];
    for (let frame = Math.ceil(startTime * frameRate); frame < Math.ceil(until * frameRate); frame++) {
      const absoluteTime = frame / frameRate;
      const frameProps: FrameProps = {
        frame,
        absoluteTime,
        content,
        startTitle,
        progress: absoluteTime / end,
        ...(size !== undefined && { size }),
        ...(cutdownRanks !== undefined && { cutdownRanks }),
        ...this.customOptions,
      };
      frames.push(mood.getGLFrame(frameProps));
    }
    return frames;
  }

  getAnimationDescriptor(fps: unknown, second: number): (GLFrame | null)[] {
    return this.getGLFrames({
      startTime: second,
      content: this.content,
      frameRate: frameRateOf(fps),
      startTitle: this.getStartTitle(),
      ...(this.narrative?.cutdownRanks !== undefined && { cutdownRanks: this.narrative.cutdownRanks }),
    });
  }

  /** Without a narrative (nothing selected) there is nothing to rewrite: the movie stays empty in every mood. */
  rewriteContent(): void {
    this.content = this.narrative === null ? List<Rec>() : VisualMoodRegistry.getMood(this.selectedMoodKey).rewriteContentList(this.narrative.content);
  }

  getAssetMetadata(): unknown[] {
    return this.narrative?.photos.toJS() ?? [];
  }

  getAnimationDuration(): number {
    return contentEnd(this.content);
  }

  getAudioInfo(): { audioURL: unknown; audioCacheName: unknown } {
    return { audioURL: this.narrative?.audio, audioCacheName: this.narrative?.audioCacheName };
  }

  getMoodShader(): ShaderMap {
    return VisualMoodRegistry.getMood(this.selectedMoodKey).getCachedShaderMap();
  }
}
