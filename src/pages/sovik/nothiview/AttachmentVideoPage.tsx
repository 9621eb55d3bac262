/*
 * Plays the video at one address, with its elapsed time, a seek bar and a play/pause button. The
 * component builds a single player, initialises it in an effect and keeps a spinner up until that
 * succeeds. The picture and controls are in the tree from the first render, merely hidden.
 * Position, duration and play state are read from the player at render time, and the controls call
 * the player directly.
 */
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../utils/ui/spinner';
import { pauseCircle, playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useVideoPlayer, VideoPlayerController, VideoSurface } from '../../../platform/videoPlayer';
import './attachmentViews.css';

const two = (n: number) => String(n).padStart(2, '0');

/** A length of time as minutes:seconds, or hours:minutes:seconds from one hour on. */
export function formatDuration(totalSeconds: number): string {
  // Rounds down first, so 75.9 reads 01:15 and not a second ahead; a negative time counts as 0.
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  // For 3725 seconds: 62 whole minutes, less the full hour, leave 2; with hours 1 and seconds 5
  // that reads 01:02:05.
  const minutes = Math.floor(whole / 60) % 60;
  const seconds = whole % 60;
  return hours > 0 ? [hours, minutes, seconds].map(two).join(':') : [minutes, seconds].map(two).join(':');
}

/** A player for one video: the picture, the position, a bar to seek and the play/pause button. */
export function AttachmentVideoPage({ url }: { url: string }) {
  // The initialiser function runs on mount only, so re-renders keep the same player.
  const [player] = useState(() => new VideoPlayerController(url));
  const [initialised, setInitialised] = useState(false);
  useVideoPlayer(player);

  useEffect(() => {
    // Cleared on cleanup, so an initialisation that ends after the page has gone sets no state.
    let live = true;
    player.setVolume(1);
    // A rejection is absorbed here and leaves the spinner standing.
    player.initialize().then(
      () => live && setInitialised(true),
      () => undefined,
    );
    return () => {
      live = false;
      player.dispose();
    };
  }, [player]);

  return (
    <div className="attachment-video" data-testid="attachment-video">
      {!initialised && (
        <div className="attachment-video-waiting">
          <IonSpinner name="circular" />
        </div>
      )}
      <div style={initialised ? undefined : { display: 'none' }}>
        <VideoSurface player={player} height={400} />
        <div style={{ height: 10 }} />
        <div className="attachment-video-bar">
          <span data-testid="video-position">{formatDuration(player.position)}</span>
          <input
            type="range"
            className="attachment-video-seek"
            aria-label="seek"
            min={0}
            max={player.duration || 0}
            step="any"
            value={Math.min(player.position, player.duration || 0)}
            onChange={(event) => player.seekTo(Number(event.target.value))}
          />
          <span data-testid="video-duration">{formatDuration(player.duration)}</span>
        </div>
        <button
          type="button"
          className="attachment-video-toggle"
          aria-label={player.isPlaying ? 'pause' : 'play'}
          onClick={() => (player.isPlaying ? player.pause() : player.play())}
        >
          <IonIcon icon={player.isPlaying ? pauseCircle : playCircle} style={{ fontSize: 45 }} />
        </button>
      </div>
    </div>
  );
}
