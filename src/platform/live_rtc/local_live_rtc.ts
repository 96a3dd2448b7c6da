/**
 * The development stand-in of the real-time video engine: members and roles on the local server (see
 * devserver/routes/live_rtc.ts), the media as WebRTC between the browsers of this machine. A publisher
 * (role 20) sends its camera and microphone to every other member; each direction is its own connection.
 */
import {
  RTC_ROLE_ANCHOR,
  RTC_ROLE_AUDIENCE,
  type LiveBeautyManager,
  type LiveRtc,
  type LiveRtcListener,
  type LiveRtcParams,
} from './live_rtc';
import { socketUrlBeside } from '../socket_url';

/** "http://host:8787/" -> "ws://host:8787/live/rtc/ws". */
export function rtcSocketUrl(apiBaseUrl: string): string {
  return socketUrlBeside(apiBaseUrl, '/live/rtc/ws');
}

type Frame = Record<string, unknown> & { event?: string };

/** The first wait before a dropped room is entered again; it doubles up to the last. */
const REENTRY_FIRST_MS = 1000;
const REENTRY_MAX_MS = 8000;
/** The server closed this connection: the account entered the room on another. */
const ENTERED_ELSEWHERE = 4000;
type Signal = { kind: 'offer' | 'answer'; sdp?: string };

/** The room said no to the entry (not a try that went nowhere). */
class EntryRefused extends Error {
  constructor() {
    super('the media room refused the entry');
  }
}

/** Waits until the connection has its candidates (all on this machine: quick), at most 2 seconds. */
function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      pc.removeEventListener('icegatheringstatechange', check);
      resolve();
    };
    const check = () => {
      if (pc.iceGatheringState === 'complete') done();
    };
    const timer = setTimeout(done, 2000);
    pc.addEventListener('icegatheringstatechange', check);
  });
}

/**
 * The connections this side made, each with the rejection its closing brings. A browser never settles an
 * offer, answer or description still pending on a connection closed meanwhile; every such step races
 * the closing, so the queue of frames cannot wait on it for good.
 */
const closings = new WeakMap<RTCPeerConnection, { closed: Promise<never>; close: () => void }>();

function openConnection(): RTCPeerConnection {
  const pc = new RTCPeerConnection({ iceServers: [] });
  let close = (): void => undefined;
  const closed = new Promise<never>((_, reject) => {
    close = () => reject(new Error('the connection was closed'));
  });
  closed.catch(() => undefined);
  closings.set(pc, { closed, close });
  return pc;
}

function closeConnection(pc: RTCPeerConnection | undefined): void {
  if (!pc) return;
  pc.close();
  closings.get(pc)?.close();
}

/** `step` of `pc`, or a rejection as soon as this side closes `pc`. */
function whileOpen<T>(pc: RTCPeerConnection, step: Promise<T>): Promise<T> {
  const c = closings.get(pc);
  return c ? Promise.race([step, c.closed]) : step;
}

interface RemoteState {
  audio: boolean;
  video: boolean;
  stream: MediaStream | null;
  view: HTMLElement | null;
  framed: boolean;
}

export class LocalLiveRtc implements LiveRtc {
  private listener: LiveRtcListener | null = null;
  private socket: WebSocket | null = null;
  private role = RTC_ROLE_AUDIENCE;
  private camera: MediaStreamTrack | null = null;
  private mic: MediaStreamTrack | null = null;
  private micMuted = false;
  private localView: HTMLElement | null = null;
  /** Connections that send this browser's media, by subscriber. */
  private readonly out = new Map<string, RTCPeerConnection>();
  /** Connections that bring a publisher's media, by publisher. */
  private readonly inbound = new Map<string, RTCPeerConnection>();
  private readonly subscribers = new Set<string>();
  private readonly remotes = new Map<string, RemoteState>();
  private destroyed = false;
  /** Asks for a camera or microphone made so far, by kind: only the newest one's track is kept. */
  private readonly asks = { camera: 0, mic: 0 };
  private frames: Promise<void> = Promise.resolve();
  /** The room entered (until it is left), entered again when its connection drops. */
  private entry: LiveRtcParams | null = null;
  private reentryMs = REENTRY_FIRST_MS;
  private reentryTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `heldSig` gives the account's IM signature the app holds now: it signs in anew when the one of
   * before is refused (run out, or voided by a password change).
   */
  constructor(
    private readonly socketUrl: () => string,
    private readonly heldSig: () => string,
  ) {}

  setListener(listener: LiveRtcListener | null): void {
    this.listener = listener;
  }

  enterRoom(params: LiveRtcParams): Promise<void> {
    // Released already (the room's page closed while the live was starting): a connection opened now
    // would put this user in the room with nobody left to take it out.
    if (this.destroyed) return Promise.reject(new Error('the media engine was released'));
    this.entry = params;
    this.reentryMs = REENTRY_FIRST_MS;
    return this.connect(params, true);
  }

  /**
   * One connection into the room of `params`; a drop after the entry enters again, as the SDK does, and
   * only the `first` entry reports its outcome (a try while the network is still away is no failed entry).
   */
  private connect(params: LiveRtcParams, first: boolean): Promise<void> {
    // An entry after a drop takes its role once entered: the role held on air before the drop stays the
    // one the entry is told against, through any tries that went nowhere.
    if (first) this.role = params.role;
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.socketUrl());
      this.socket = socket;
      let entered = false;
      socket.onopen = () =>
        socket.send(
          JSON.stringify({
            op: 'enter',
            userId: params.userId,
            userSig: params.userSig,
            roomId: params.strRoomId,
            role: params.role,
          }),
        );
      socket.onerror = () => {
        if (!entered) {
          if (first) this.listener?.onEnterRoom?.(-1);
          reject(new Error('the media room could not be reached'));
        }
      };
      socket.onclose = (ev) => {
        // Closed before its entry was answered: a try that went nowhere, as a failed one.
        if (!entered) return reject(new Error('the media room closed before the entry'));
        this.listener?.onExitRoom?.();
        // Entered elsewhere with this account: that connection holds the room now.
        if (ev.code !== ENTERED_ELSEWHERE) this.reenterLater(socket);
      };
      socket.onmessage = (ev) => {
        let f: Frame;
        try {
          f = JSON.parse(String(ev.data)) as Frame;
        } catch {
          return;
        }
        if (f.event === 'entered') {
          entered = f.code === 0;
          if (first) this.listener?.onEnterRoom?.(entered ? 0 : -1);
          if (entered) {
            this.reentryMs = REENTRY_FIRST_MS;
            if (!first) this.reentered(params.role);
            this.dropGone(f.publishers);
            this.sendMedia();
            resolve();
          } else {
            // A refused first entry stands: the room is not tried again.
            if (first) this.entry = null;
            reject(new EntryRefused());
          }
          return;
        }
        this.queue(f);
      };
    });
  }

  /** Entered again after a drop: a viewer on air before it is a plain viewer again (its invitation ended). */
  private reentered(role: number): void {
    const had = this.role;
    this.role = role;
    if (had !== role) this.listener?.onRoleChanged?.(role);
  }

  /** Frames are handled one after another: an answer waits for its offer's connection. */
  private queue(f: Frame): void {
    this.frames = this.frames.then(() => this.onFrame(f)).catch((e) => console.debug('rtc frame failed', e));
  }

  /**
   * The connection `lost` dropped (the network went away): the media of its peers went with it, and the
   * room is entered again after a while, longer after each failed try. The peers shown stay until the
   * entry tells who publishes now.
   */
  private reenterLater(lost: WebSocket): void {
    if (this.socket !== lost || this.destroyed || !this.entry) return;
    this.socket = null;
    this.closePeers();
    const entry = this.entry;
    const wait = this.reentryMs;
    this.reentryMs = Math.min(wait * 2, REENTRY_MAX_MS);
    this.reentryTimer = setTimeout(() => {
      this.reentryTimer = null;
      if (this.destroyed || this.entry !== entry || this.socket) return;
      this.reenter(entry, lost);
    }, wait);
  }

  /**
   * One try to enter the room of `entry` again. A refused try enters once more with the signature the app
   * holds now, when it is another (the one of before may be run out, or voided by a password change); a
   * refusal with no other signature to give stands.
   */
  private reenter(entry: LiveRtcParams, lost: WebSocket): void {
    this.connect(entry, false).catch((e: unknown) => {
      if (!(e instanceof EntryRefused)) return this.reenterLater(this.socket ?? lost);
      if (this.destroyed || this.entry !== entry) return;
      const userSig = this.heldSig();
      if (!userSig || userSig === entry.userSig) {
        this.entry = null;
        return;
      }
      this.entry = { ...entry, userSig };
      this.reenter(this.entry, lost);
    });
  }

  /** The peers shown that no longer publish in the room leave it, as if the room had told so. */
  private dropGone(publishers: unknown): void {
    const now = new Set(Array.isArray(publishers) ? publishers : []);
    for (const id of this.remotes.keys())
      if (!now.has(id)) this.queue({ event: 'remoteUserLeave', userId: id });
  }

  async exitRoom(): Promise<void> {
    const s = this.socket;
    this.socket = null;
    this.entry = null;
    if (this.reentryTimer) clearTimeout(this.reentryTimer);
    this.reentryTimer = null;
    this.closePeers();
    this.remotes.clear();
    if (s && s.readyState <= 1) {
      s.onclose = null;
      s.close(1000, 'exit');
    }
  }

  private closePeers(): void {
    for (const pc of [...this.out.values(), ...this.inbound.values()]) closeConnection(pc);
    this.out.clear();
    this.inbound.clear();
    this.subscribers.clear();
  }

  async switchRole(role: number): Promise<void> {
    if (role === this.role) return;
    this.takeRole(role);
    this.send({ op: 'role', role });
    this.sendMedia();
  }

  private takeRole(role: number): void {
    this.role = role;
    if (role === RTC_ROLE_AUDIENCE) {
      for (const pc of this.out.values()) closeConnection(pc);
      this.out.clear();
      this.subscribers.clear();
    }
  }

  /**
   * The stand-in draws the beauty levels as a picture filter on the local preview only: smoothing as a
   * little less contrast, whitening as brightness, ruddiness as saturation.
   */
  private readonly beauty = { beauty: 0, whiteness: 0, ruddy: 0 };

  getBeautyManager(): LiveBeautyManager {
    const set = (key: keyof typeof this.beauty) => (level: number) => {
      this.beauty[key] = Math.min(9, Math.max(0, Math.trunc(level)));
      this.applyBeauty();
    };
    return {
      setBeautyLevel: set('beauty'),
      setWhitenessLevel: set('whiteness'),
      setRuddyLevel: set('ruddy'),
    };
  }

  private applyBeauty(): void {
    if (!this.localView) return;
    const { beauty, whiteness, ruddy } = this.beauty;
    const filter =
      beauty + whiteness + ruddy === 0
        ? ''
        : `contrast(${1 - beauty * 0.02}) brightness(${1 + whiteness * 0.03}) saturate(${1 + ruddy * 0.05})`;
    this.localView.style.filter = filter;
    this.localView.dataset.beauty = `${beauty},${whiteness},${ruddy}`;
  }

  /** The one track the browser gives for `constraints`; stopped at once when the room was left meanwhile. */
  private async newTrack(constraints: MediaStreamConstraints): Promise<MediaStreamTrack | null> {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    if (this.destroyed) stream.getTracks().forEach((t) => t.stop());
    return stream.getTracks()[0] ?? null;
  }

  /**
   * A new camera or microphone track; undefined when, as the browser granted it, a later ask or a stop
   * of the same kind came first (the track is stopped: it would stay on with nobody to stop it).
   */
  private async ask(kind: 'camera' | 'mic', constraints: MediaStreamConstraints) {
    const n = ++this.asks[kind];
    const track = await this.newTrack(constraints);
    if (this.destroyed) return undefined;
    if (n === this.asks[kind]) return track;
    track?.stop();
    return undefined;
  }

  /**
   * Keeps a live track of the kind, asking for a new one when there is none or it ended; false when a
   * later ask or a stop of the same kind came first.
   */
  private async keepTrack(kind: 'camera' | 'mic', constraints: MediaStreamConstraints): Promise<boolean> {
    const current = this[kind];
    if (current && current.readyState !== 'ended') return true;
    const track = await this.ask(kind, constraints);
    if (track === undefined) return false;
    this[kind] = track;
    this.republish();
    return true;
  }

  /** Stops the track of the kind; an ask still under way is dropped when it is granted. */
  private dropTrack(kind: 'camera' | 'mic'): void {
    this.asks[kind]++;
    this[kind]?.stop();
    this[kind] = null;
  }

  async startLocalPreview(frontCamera: boolean, view: HTMLElement | null): Promise<void> {
    if (view) this.localView = view;
    this.applyBeauty();
    const video = { facingMode: frontCamera ? 'user' : 'environment', width: 720, height: 1280 };
    if (!(await this.keepTrack('camera', { video, audio: false }))) return;
    this.showLocal();
    this.sendMedia();
  }

  stopLocalPreview(): void {
    this.dropTrack('camera');
    if (this.localView) this.localView.replaceChildren();
    this.republish();
    this.sendMedia();
  }

  async startLocalAudio(): Promise<void> {
    if (!(await this.keepTrack('mic', { audio: true, video: false }))) return;
    this.sendMedia();
  }

  stopLocalAudio(): void {
    this.dropTrack('mic');
    this.republish();
    this.sendMedia();
  }

  muteLocalAudio(mute: boolean): void {
    this.micMuted = mute;
    if (this.mic) this.mic.enabled = !mute;
    this.sendMedia();
  }

  startRemoteView(userId: string, _streamType: number, view: HTMLElement | null): void {
    const r = this.remote(userId);
    r.view = view;
    this.attach(userId);
  }

  stopRemoteView(userId: string): void {
    const r = this.remotes.get(userId);
    if (r?.view) r.view.replaceChildren();
    if (r) r.view = null;
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    if (!this.camera) return;
    this.camera.stop();
    this.camera = null;
    await this.startLocalPreview(frontCamera, this.localView);
  }

  destroy(): void {
    this.destroyed = true;
    this.camera?.stop();
    this.mic?.stop();
    this.camera = this.mic = null;
    void this.exitRoom();
    this.listener = null;
  }

  // ---- internals ----

  private send(frame: unknown): void {
    if (this.socket?.readyState === 1) this.socket.send(JSON.stringify(frame));
  }

  private sendMedia(): void {
    const publishing = this.role === RTC_ROLE_ANCHOR;
    this.send({
      op: 'media',
      audio: publishing && this.mic !== null && !this.micMuted,
      video: publishing && this.camera !== null,
    });
  }

  private remote(id: string): RemoteState {
    let r = this.remotes.get(id);
    if (!r)
      this.remotes.set(id, (r = { audio: false, video: false, stream: null, view: null, framed: false }));
    return r;
  }

  private showLocal(): void {
    if (!this.localView || !this.camera) return;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = new MediaStream([this.camera]);
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;transform:scaleX(-1)';
    this.localView.replaceChildren(video);
    void video.play().catch(() => undefined);
  }

  private attach(userId: string): void {
    const r = this.remotes.get(userId);
    if (!r?.view || !r.stream) return;
    const existing = r.view.querySelector('video');
    if (existing && existing.srcObject === r.stream) return;
    const video = document.createElement('video');
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = r.stream;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    video.dataset.remoteUser = userId;
    video.addEventListener('playing', () => {
      if (r.framed) return;
      r.framed = true;
      this.listener?.onFirstVideoFrame?.(userId);
    });
    r.view.replaceChildren(video);
    void video.play().catch(() => {
      // Without a user gesture some browsers play only muted.
      video.muted = true;
      void video.play().catch(() => undefined);
    });
  }

  /** Sends the current tracks to every subscriber again (a new connection each). */
  private republish(): void {
    if (this.role !== RTC_ROLE_ANCHOR) return;
    for (const id of this.subscribers) this.offerTo(id).catch((e) => console.debug('rtc offer failed', e));
  }

  private async offerTo(id: string): Promise<void> {
    closeConnection(this.out.get(id));
    const pc = openConnection();
    this.out.set(id, pc);
    const stream = new MediaStream([this.camera, this.mic].filter((t): t is MediaStreamTrack => t !== null));
    for (const t of stream.getTracks()) pc.addTrack(t, stream);
    if (stream.getTracks().length === 0) pc.addTransceiver('video', { direction: 'sendonly' });
    await whileOpen(pc, pc.setLocalDescription(await whileOpen(pc, pc.createOffer())));
    await this.sendDescription('offer', pc, this.out, id);
  }

  private async answer(from: string, sdp: string): Promise<void> {
    closeConnection(this.inbound.get(from));
    const pc = openConnection();
    this.inbound.set(from, pc);
    const r = this.remote(from);
    pc.ontrack = (e) => {
      r.stream = e.streams[0] ?? new MediaStream([e.track]);
      r.framed = false;
      this.attach(from);
    };
    await whileOpen(pc, pc.setRemoteDescription({ type: 'offer', sdp }));
    await whileOpen(pc, pc.setLocalDescription(await whileOpen(pc, pc.createAnswer())));
    await this.sendDescription('answer', pc, this.inbound, from);
  }

  /**
   * Sends the member the connection's description once its candidates are gathered; not when a newer
   * connection to that member has taken its place in `connections` meanwhile.
   */
  private async sendDescription(
    kind: Signal['kind'],
    pc: RTCPeerConnection,
    connections: Map<string, RTCPeerConnection>,
    member: string,
  ): Promise<void> {
    await whileOpen(pc, gathered(pc));
    if (connections.get(member) !== pc) return;
    this.send({ op: 'signal', to: member, data: { kind, sdp: pc.localDescription?.sdp } satisfies Signal });
  }

  private async onFrame(f: Frame): Promise<void> {
    switch (f.event) {
      case 'remoteUserEnter':
        if (typeof f.userId === 'string') {
          this.remote(f.userId);
          this.listener?.onRemoteUserEnterRoom?.(f.userId);
        }
        return;
      case 'remoteUserLeave':
        if (typeof f.userId === 'string') {
          const r = this.remotes.get(f.userId);
          if (r?.audio) this.listener?.onUserAudioAvailable?.(f.userId, false);
          if (r?.video) this.listener?.onUserVideoAvailable?.(f.userId, false);
          closeConnection(this.inbound.get(f.userId));
          this.inbound.delete(f.userId);
          this.remotes.delete(f.userId);
          this.listener?.onRemoteUserLeaveRoom?.(f.userId);
        }
        return;
      case 'mediaState': {
        if (typeof f.userId !== 'string') return;
        const r = this.remote(f.userId);
        const audio = f.audio === true;
        const video = f.video === true;
        if (audio !== r.audio) {
          r.audio = audio;
          this.listener?.onUserAudioAvailable?.(f.userId, audio);
        }
        if (video !== r.video) {
          r.video = video;
          this.listener?.onUserVideoAvailable?.(f.userId, video);
        }
        return;
      }
      case 'subscriber':
        if (typeof f.userId === 'string' && this.role === RTC_ROLE_ANCHOR) {
          this.subscribers.add(f.userId);
          await this.offerTo(f.userId);
        }
        return;
      case 'role':
        // The server refused a switch on air, or the anchor ended the link: its word holds.
        if ((f.role === RTC_ROLE_AUDIENCE || f.role === RTC_ROLE_ANCHOR) && f.role !== this.role) {
          this.takeRole(f.role);
          this.sendMedia();
          this.listener?.onRoleChanged?.(f.role);
        }
        return;
      case 'peerGone':
        if (typeof f.userId === 'string') {
          this.subscribers.delete(f.userId);
          closeConnection(this.out.get(f.userId));
          this.out.delete(f.userId);
          closeConnection(this.inbound.get(f.userId));
          this.inbound.delete(f.userId);
        }
        return;
      case 'signal': {
        const from = f.from;
        const data = f.data as Signal | undefined;
        if (typeof from !== 'string' || !data) return;
        if (data.kind === 'offer' && data.sdp) await this.answer(from, data.sdp);
        else if (data.kind === 'answer' && data.sdp) {
          const pc = this.out.get(from);
          if (pc) await whileOpen(pc, pc.setRemoteDescription({ type: 'answer', sdp: data.sdp }));
        }
        return;
      }
    }
  }
}
