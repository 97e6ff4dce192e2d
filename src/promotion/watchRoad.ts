import type { AppStateStatus } from '../platform/appState';
import type { PromotedLink } from '../watch/types';

// The watch road of the Task tab: other members' links handed one by one to the platform's own
// app, timed by how long this app stays away, with a credit for a watch that lasted long enough.

const TYPE_SECONDS: Record<string, number> = {
  'Youtube Video': 120,
  'Youtube Short': 60,
  'Instagram Reel': 60,
  'Facebook Video': 120,
  'Facebook Reel': 60,
};

export function getTypeConfig(type: string): number {
  return TYPE_SECONDS[type] ?? 60;
}

export interface AppTarget {
  url: string;
  appName: string | null;
  packageId: string | null;
}

function youtubeAppLink(link: string): string {
  const at = link.indexOf('v=');
  if (at < 0) return link;
  const rest = link.slice(at + 2);
  const id = rest.split('&')[0].split('v=')[0];
  return id === '' ? link : `vnd.youtube://${encodeURIComponent(id)}`;
}

/** The link as the platform's app takes it, with the app's name and Android package id. */
export function appTarget(link: string, type: string): AppTarget {
  if (type.includes('Youtube')) {
    return {
      url: youtubeAppLink(link),
      appName: 'YouTube',
      packageId: 'com.google.android.youtube',
    };
  }
  if (type.includes('Instagram')) {
    return { url: link, appName: 'Instagram', packageId: 'com.instagram.android' };
  }
  if (type.includes('Facebook')) {
    // The whole link travels as one query value, so it is encoded as one.
    const url = link.startsWith('https://www.')
      ? `fb://facewebmodal/f?href=${encodeURIComponent(link)}`
      : link;
    return { url, appName: 'Facebook', packageId: 'com.facebook.katana' };
  }
  return { url: link, appName: null, packageId: null };
}

export interface RoadVideo {
  videoLink: string;
  videoID: string;
  mediaType: string;
  countdown: number;
}

export interface RoadState {
  current: RoadVideo | null;
  snapshot: RoadVideo | null;
  armed: boolean;
  leftAt: number | null;
  done: boolean;
  watched: number;
  tooShort: boolean;
  celebrate: boolean;
}

export interface RoadDeps {
  now(): number;
  openInApp(url: string, packageId: string): Promise<void>;
  openURL(url: string): Promise<void>;
  openStore(appName: string, packageId: string): Promise<void>;
  /** Asks for a page of the link list; its reply comes back through `receivePage`. */
  loadPage(page: number): void;
  /** True when the server credited the watch. */
  sendView(linkId: string, linkType: string): Promise<boolean>;
}

interface Entry {
  linkId: string;
  url: string;
  type: string;
  watchTime: number;
}

function entryOf(link: PromotedLink): Entry | null {
  if (link.link_id === undefined || link.link_id === '' || !link.link_url) return null;
  const watch = parseInt(String(link.watch_time ?? ''), 10);
  return {
    linkId: String(link.link_id),
    url: link.link_url,
    type: link.link_type || link.type || 'Youtube Video',
    watchTime: Number.isFinite(watch) && watch > 0 ? watch : 0,
  };
}

const IDLE = { armed: false, leftAt: null, done: false, watched: 0, tooShort: false };

export class WatchRoad {
  private queue: Entry[] = [];
  private index = 0;
  private page = 1;
  private lastState: AppStateStatus = 'active';
  private state: RoadState = {
    current: null,
    snapshot: null,
    ...IDLE,
    celebrate: false,
  };
  // The type seconds apply from the start: "Youtube Video", 120 s.
  private mediaType = 'Youtube Video';
  private listeners = new Set<() => void>();
  private onCredited: () => void = () => undefined;

  constructor(private readonly deps: RoadDeps) {}

  getState = (): RoadState => this.state;

  /** What runs after a credited watch. */
  setOnCredited(listener: () => void): void {
    this.onCredited = listener;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<RoadState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** A link-list reply: its usable entries become the queue, the first one current. */
  receivePage(links: readonly PromotedLink[], page: number): void {
    this.queue = links.map(entryOf).filter((e): e is Entry => e !== null);
    this.index = 0;
    this.page = page;
    const first = this.queue[0];
    if (!first) return;
    // An entry's own seconds hold only while the type stays the same.
    const countdown =
      first.type === this.mediaType && first.watchTime > 0
        ? first.watchTime
        : getTypeConfig(first.type);
    this.mediaType = first.type;
    this.set({
      current: { videoLink: first.url, videoID: first.linkId, mediaType: first.type, countdown },
      ...IDLE,
    });
  }

  private moveOn(): void {
    const next = this.queue[this.index + 1];
    if (!next) {
      this.page += 1;
      this.deps.loadPage(this.page);
      return;
    }
    this.index += 1;
    this.mediaType = next.type;
    this.set({
      current: {
        videoLink: next.url,
        videoID: next.linkId,
        mediaType: next.type,
        countdown: getTypeConfig(next.type),
      },
    });
  }

  /** Hands the current link to its platform's app, or the browser, or offers the store. */
  async handleWatchNow(): Promise<void> {
    const snapshot = this.state.current;
    if (!snapshot) return;
    this.set({ armed: false, snapshot });
    this.moveOn();
    const target = appTarget(snapshot.videoLink, snapshot.mediaType);
    if (target.packageId) {
      try {
        await this.deps.openInApp(target.url, target.packageId);
        this.set({ armed: true, leftAt: null, done: false });
        return;
      } catch {
        // Not installed: the browser is next.
      }
    }
    try {
      await this.deps.openURL(snapshot.videoLink);
      this.set({ armed: true, leftAt: null, done: false });
    } catch {
      this.set({ snapshot: null, armed: false });
      if (target.appName && target.packageId) {
        await this.deps.openStore(target.appName, target.packageId).catch(() => undefined);
      }
    }
  }

  handleAppStateChange(next: AppStateStatus): void {
    const previous = this.lastState;
    this.lastState = next;
    const { armed, snapshot, done, leftAt } = this.state;
    if (!armed || !snapshot) return;
    if (previous === 'active' && next !== 'active') {
      this.set({ leftAt: this.deps.now() });
      return;
    }
    if (previous === 'active' || next !== 'active' || done || leftAt === null) return;
    const watched = Math.floor((this.deps.now() - leftAt) / 1000);
    if (watched >= snapshot.countdown) {
      this.set({ watched, done: true, celebrate: true, leftAt: null, armed: false });
      void this.sendView(snapshot);
    } else {
      this.set({ watched, tooShort: true, leftAt: null, armed: false });
    }
  }

  private async sendView(snapshot: RoadVideo): Promise<void> {
    try {
      if (!(await this.deps.sendView(snapshot.videoID, snapshot.mediaType))) {
        console.log('sendView API error:', snapshot.videoID);
        return;
      }
    } catch (error) {
      console.log('Error adding view:', error);
      return;
    }
    this.onCredited();
    this.nextVid();
  }

  /** After a credited watch: the state is cleared and the queue moves on past the next one. */
  private nextVid(): void {
    this.set({ ...IDLE, snapshot: null });
    this.moveOn();
  }

  handleWatchDialogClose(): void {
    this.set({ tooShort: false });
  }

  finishCelebration(): void {
    this.set({ celebrate: false });
  }
}
