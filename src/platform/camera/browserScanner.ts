import type { DecodeReply, DecodeRequest } from './decoder.worker';
import { cutOut } from './frameRegion';

// As often as expo-camera's own web scanner looks: a code held up is read within a third of a second.
const INTERVAL_MS = 300;

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: DecodeReply) => void>();

/** The decoder's thread, started once and kept for the page's life (its wasm is costly to load). */
function decoder(): Worker {
  if (worker === undefined) {
    // The bundler builds the worker's script of its own and puts its address here.
    const started = new Worker(new URL('./decoder.worker', window.location.href));
    started.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
      waiting.get(data.id)?.(data);
      waiting.delete(data.id);
    };
    // A script that did not load or failed: what waits fails, and the next frame starts it anew.
    started.onerror = () => {
      started.terminate();
      if (worker === started) worker = undefined;
      const failed = [...waiting];
      waiting.clear();
      failed.forEach(([id, answer]) => answer({ id, failed: 'the decoder stopped' }));
    };
    worker = started;
  }
  return worker;
}

// The first answer also waits for the wasm to load; a frame takes tens of milliseconds.
const DEADLINE_MS = 10_000;

function ask(formats: string[], frame?: ImageBitmap | VideoFrame): Promise<DecodeReply> {
  const id = nextId++;
  const request: DecodeRequest = { id, formats, frame };
  return new Promise((answer) => {
    // A decoder that never answers must not stop the scanning: the next frame is asked for.
    const deadline = setTimeout(() => {
      waiting.delete(id);
      answer({ id, failed: 'no answer in time' });
    }, DEADLINE_MS);
    waiting.set(id, (reply) => {
      clearTimeout(deadline);
      answer(reply);
    });
    decoder().postMessage(request, frame ? [frame] : []);
  });
}

/** Starts the decoder and its wasm ahead of the first frame. */
export function prepareDecoder(formats: string[]): void {
  void ask(formats);
}

/**
 * The video's current frame for the decoder. Where the browser has WebCodecs it is a VideoFrame,
 * a handle on the camera's own picture that costs the page nothing to take (the worker cuts it
 * out); elsewhere the page cuts out the band itself, as an ImageBitmap, which at 720p holds it for
 * several milliseconds.
 */
function grab(video: HTMLVideoElement): Promise<ImageBitmap | VideoFrame> | undefined {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < video.HAVE_ENOUGH_DATA || !videoWidth || !videoHeight) return undefined;
  if (typeof VideoFrame === 'function') return Promise.resolve(new VideoFrame(video));
  return cutOut(video, videoWidth, videoHeight);
}

/**
 * Reads the codes in the video that `findVideo` gives, one frame at a time, on the decoder's
 * thread: the page only takes the frame and hands it over. Returns the stop.
 */
export function scanVideo(
  findVideo: () => HTMLVideoElement | null | undefined,
  formats: string[],
  onCode: (code: string) => void,
): () => void {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (running) timer = setTimeout(look, INTERVAL_MS);
  };
  const look = async () => {
    try {
      const video = findVideo();
      const frame = video ? await grab(video) : undefined;
      if (frame === undefined) return;
      if (!running) {
        frame.close();
        return;
      }
      const reply = await ask(formats, frame);
      if (running && 'codes' in reply) reply.codes.forEach(onCode);
    } catch {
      // A frame that could not be cut out (the video between two streams): the next one may.
    } finally {
      next();
    }
  };
  next();
  return () => {
    running = false;
    clearTimeout(timer);
  };
}
