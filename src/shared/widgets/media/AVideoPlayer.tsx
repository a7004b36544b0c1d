/*
 * Plays one video inside the page, with controls drawn here instead of the browser's own. Commands
 * go from the buttons to the video element, and the element's events bring position, duration and
 * play state back into React state, so the display follows what the element really does. Speed and
 * mute are the exception: they are written to the element and the state together. Play presses are
 * ignored until the metadata has arrived.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './Media.module.css';

/**
 * Hidden from assistive technology because the buttons around the icons carry their own
 * aria-label.
 */
const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d={d} fill="#fff" />
  </svg>
);
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M7 5h3v14H7zm7 0h3v14h-3z';
const SOUND = 'M4 9v6h4l5 4V5L8 9zm12.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4z';
const MUTED =
  'M4 9v6h4l5 4V5L8 9zm15.6 3 2.1-2.1-1.4-1.4-2.1 2.1-2.1-2.1-1.4 1.4 2.1 2.1-2.1 2.1 1.4 1.4 2.1-2.1 2.1 2.1 1.4-1.4z';
const FULL = 'M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/**
 * Formats whole seconds as minutes and seconds, rounding down: 75.9 gives "01:15". Minutes are not
 * folded into hours, so 3725 gives "62:05". NaN, which the element reports before its metadata is
 * known, and the Infinity of an endless stream both give "00:00".
 */
const clock = (seconds: number): string => {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const s = Math.floor(seconds);
  const mm = String(Math.floor(s / 60)).padStart(2, '0');
  return `${mm}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * An inline player for one network video with the standard controls: play and pause, the
 * position, playback speeds from 0.25 to 2, muting and full screen. It never starts by itself.
 */
export function AVideoPlayer({ videoUrl }: { videoUrl: string }) {
  // The outer box, kept so that full screen can include the controls and not the bare video.
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Width divided by height; 1 keeps the box square until the real size is known.
  const [ratio, setRatio] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1);
  const [muted, setMuted] = useState(false);
  const [speedMenu, setSpeedMenu] = useState(false);

  // The address is set here and not as a prop, so that the cleanup can take it away and a rerun of
  // the effect puts it back.
  useEffect(() => {
    const v = video.current;
    if (v) {
      v.src = videoUrl;
      v.load();
    }
    return () => {
      if (!v) return;
      v.pause();
      // Removing the attribute does not by itself drop the current media; the load() after it
      // makes the element let go of the old resource and stop fetching.
      v.removeAttribute('src');
      v.load();
    };
  }, [videoUrl]);

  const toggle = () => {
    const v = video.current;
    if (!v || !loaded) return;
    // The element's own paused flag decides, not the React state, which follows later through the
    // play and pause events. The browser may reject play(), and catching that avoids an unhandled
    // rejection.
    if (v.paused) void v.play().catch(() => setPlaying(false));
    else v.pause();
  };
  // Sets the rate on the element first, then updates the label and the checked menu item, and
  // closes the menu.
  const chooseSpeed = (s: number) => {
    if (video.current) video.current.playbackRate = s;
    setSpeed(s);
    setSpeedMenu(false);
  };
  const fullScreen = () => {
    const el = box.current;
    if (!el) return;
    // Works as a toggle: if anything is in full screen it leaves that mode, otherwise it asks for
    // the box. The optional calls make the button do nothing in browsers that lack these methods.
    if (document.fullscreenElement) void document.exitFullscreen?.();
    else void el.requestFullscreen?.().catch(() => {});
  };

  return (
    <div
      ref={box}
      className={styles.inline}
      style={{ aspectRatio: String(ratio) }}
      data-testid="inline-video"
      data-loaded={loaded}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: news videos carry no caption track */}
      <video
        ref={video}
        className={styles.inlineVideo}
        playsInline
        preload="metadata"
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          // A source without a picture reports 0 for both sizes; skipping it keeps the square and
          // avoids dividing by zero. A 1280×720 video gives about 1.78.
          if (v.videoWidth && v.videoHeight) setRatio(v.videoWidth / v.videoHeight);
          setDuration(v.duration);
          setLoaded(true);
        }}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onClick={toggle}
      />
      {!playing ? (
        <button
          type="button"
          className={styles.inlineBigPlay}
          aria-label="播放"
          onClick={toggle}
          disabled={!loaded}
        >
          <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
            <circle cx="24" cy="24" r="23" fill="rgba(0,0,0,0.45)" />
            <path d="M19 15v18l15-9z" fill="#fff" />
          </svg>
        </button>
      ) : null}
      <div className={styles.controls} data-testid="video-controls">
        <button type="button" className={styles.ctl} onClick={toggle} aria-label={playing ? '暂停' : '播放'}>
          {icon(playing ? PAUSE : PLAY)}
        </button>
        <span className={styles.time}>
          {clock(time)} / {clock(duration)}
        </span>
        <input
          className={styles.seek}
          type="range"
          min={0}
          max={Number.isFinite(duration) && duration > 0 ? duration : 0}
          step={0.1}
          value={Math.min(time, Number.isFinite(duration) ? duration : time)}
          aria-label="进度"
          onChange={(e) => {
            // Only the element is moved; the slider shows the time state, which catches up when
            // the element reports its new position.
            if (video.current) video.current.currentTime = Number(e.target.value);
          }}
        />
        <button
          type="button"
          className={styles.ctl}
          onClick={() => setSpeedMenu((o) => !o)}
          aria-label={`倍速 ${speed}x`}
        >
          {speed}x
        </button>
        <button
          type="button"
          className={styles.ctl}
          aria-label={muted ? '取消静音' : '静音'}
          onClick={() => {
            // One computed value goes to both the element and the state, so the icon and the sound
            // cannot disagree within a press.
            const next = !muted;
            if (video.current) video.current.muted = next;
            setMuted(next);
          }}
        >
          {icon(muted ? MUTED : SOUND)}
        </button>
        <button type="button" className={styles.ctl} onClick={fullScreen} aria-label="全屏">
          {icon(FULL)}
        </button>
      </div>
      {speedMenu ? (
        <div className={styles.speedMenu} role="menu">
          {PLAYBACK_SPEEDS.map((s) => (
            <button
              key={s}
              type="button"
              role="menuitemradio"
              aria-checked={s === speed}
              className={s === speed ? styles.speedOn : styles.speedItem}
              onClick={() => chooseSpeed(s)}
            >
              {s}x
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
