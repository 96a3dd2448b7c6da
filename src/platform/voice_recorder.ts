/**
 * Voice recording for the chat's hold-to-talk button. The phone records through the voice recorder
 * plugin, a browser through MediaRecorder with an analyser for the level, and the stand-in (chosen by
 * the development tools and the end-to-end tests) makes a short tone file as long as the press lasted.
 */
import { Capacitor } from '@capacitor/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { adapterSlot } from './adapter_slot';

export interface VoiceRecording {
  blob: Blob;
  /** Seconds, as a decimal number. */
  seconds: number;
  /** The file name to send it under. */
  name: string;
}

export interface VoiceRecorderAdapter {
  /**
   * Asks for the microphone where the recorder asks itself (the stand-in); null where the app's
   * permission explanations ask (the phone and the browser).
   */
  readonly ownPermission: (() => Promise<boolean>) | null;
  /** Starts recording; `onLevel` hears the loudness from 0 to 1 while it runs. Rejects when it cannot. */
  start(onLevel: (level: number) => void): Promise<void>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<VoiceRecording | null>;
}

function extensionOfMime(mime: string): string {
  if (mime.includes('mp4') || mime.includes('aac') || mime.includes('m4a')) return 'm4a';
  if (mime.includes('ogg')) return 'ogg';
  if (mime.includes('wav')) return 'wav';
  return 'weba';
}

/** The phone: the plugin hands the recording back as base64 with its length. */
export const nativeVoiceRecorder = {
  ownPermission: null,
  async start(onLevel) {
    await VoiceRecorder.startRecording();
    // The plugin reports no level; a gentle pulse shows that it listens.
    let t = 0;
    nativeTimer = setInterval(() => onLevel(0.3 + 0.2 * Math.sin((t += 0.6))), 150);
  },
  async stop() {
    if (nativeTimer) clearInterval(nativeTimer);
    nativeTimer = null;
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) return null;
    const bytes = Uint8Array.from(atob(value.recordDataBase64), (c) => c.charCodeAt(0));
    const mime = value.mimeType || 'audio/aac';
    return {
      blob: new Blob([bytes], { type: mime }),
      seconds: value.msDuration / 1000,
      name: `voice_${Date.now()}.${extensionOfMime(mime)}`,
    };
  },
} satisfies VoiceRecorderAdapter;
let nativeTimer: ReturnType<typeof setInterval> | null = null;

interface WebRecording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  audio: AudioContext | null;
  timer: ReturnType<typeof setInterval> | null;
}
let web: WebRecording | null = null;

/** A browser: MediaRecorder for the sound, an analyser node for the level. */
export const webVoiceRecorder = {
  ownPermission: null,
  async start(onLevel) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const rec: WebRecording = {
      recorder,
      stream,
      chunks: [],
      startedAt: Date.now(),
      audio: null,
      timer: null,
    };
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) rec.chunks.push(e.data);
    };
    try {
      const audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 256;
      audio.createMediaStreamSource(stream).connect(analyser);
      const data = new Uint8Array(analyser.fftSize);
      rec.audio = audio;
      rec.timer = setInterval(() => {
        analyser.getByteTimeDomainData(data);
        let peak = 0;
        for (const v of data) peak = Math.max(peak, Math.abs(v - 128) / 128);
        onLevel(peak);
      }, 100);
    } catch {
      // Without Web Audio the level stays where it is; the recording itself goes on.
    }
    recorder.start();
    web = rec;
  },
  async stop() {
    const rec = web;
    web = null;
    if (!rec) return null;
    if (rec.timer) clearInterval(rec.timer);
    void rec.audio?.close();
    const stopped = new Promise<void>((done) => (rec.recorder.onstop = () => done()));
    if (rec.recorder.state !== 'inactive') rec.recorder.stop();
    await stopped;
    rec.stream.getTracks().forEach((t) => t.stop());
    if (rec.chunks.length === 0) return null;
    const mime = rec.recorder.mimeType || 'audio/webm';
    return {
      blob: new Blob(rec.chunks, { type: mime }),
      seconds: (Date.now() - rec.startedAt) / 1000,
      name: `voice_${Date.now()}.${extensionOfMime(mime)}`,
    };
  },
} satisfies VoiceRecorderAdapter;

/** A mono 8 kHz WAV tone of `seconds`. */
export function toneWav(seconds: number): Blob {
  const rate = 8000;
  const n = Math.max(1, Math.round(rate * seconds));
  const buf = new ArrayBuffer(44 + n);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + n, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, n, true);
  for (let i = 0; i < n; i++)
    v.setUint8(44 + i, 128 + Math.round(40 * Math.sin((2 * Math.PI * 330 * i) / rate)));
  return new Blob([buf], { type: 'audio/wav' });
}

/** What the stand-in answers when asked for the microphone. */
export interface VoiceStandInSettings {
  granted: boolean;
}

/** The stand-in: no microphone; the recording is a tone as long as the press. */
export function standInVoiceRecorder(settings: VoiceStandInSettings, now: () => number = Date.now) {
  let startedAt: number | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  return {
    ownPermission: async () => settings.granted,
    async start(onLevel) {
      startedAt = now();
      let t = 0;
      timer = setInterval(() => onLevel(0.5 + 0.45 * Math.sin((t += 0.9))), 120);
    },
    async stop() {
      if (timer) clearInterval(timer);
      timer = null;
      if (startedAt === null) return null;
      const seconds = (now() - startedAt) / 1000;
      startedAt = null;
      return { blob: toneWav(Math.min(seconds, 60)), seconds, name: `voice_${Date.now()}.wav` };
    },
  } satisfies VoiceRecorderAdapter;
}

declare global {
  interface Window {
    /** Set by the development tools and the end-to-end tests: record with the stand-in. */
    __hdVoiceStandIn?: VoiceStandInSettings;
  }
}

const recorder = adapterSlot<VoiceRecorderAdapter>(() => {
  const standIn = typeof window !== 'undefined' ? window.__hdVoiceStandIn : undefined;
  if (standIn) return standInVoiceRecorder(standIn);
  return Capacitor.isNativePlatform() ? nativeVoiceRecorder : webVoiceRecorder;
});

export const voiceRecorder = recorder.get;

/** For tests: replace the recorder. */
export const setVoiceRecorderForTests = recorder.setForTests;
