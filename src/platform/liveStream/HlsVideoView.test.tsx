/*
 * Renders the browser's live view with a real StatefulPlayer and drives it only through the
 * player, checking the message and the video's src after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { HlsVideoView } from './HlsVideoView';
import { StatefulPlayer } from './playerState';

/**
 * The gateway is shared global state, so its first value is kept and put back after each test.
 */
const gateway = GlobalConfig.streamGateway;
afterEach(() => {
  GlobalConfig.streamGateway = gateway;
});

describe('the browser’s live view', () => {
  it('says it cannot play an RTSP stream without a gateway, and plays an http(s) video directly', async () => {
    GlobalConfig.streamGateway = '';
    const player = new StatefulPlayer();
    render(<HlsVideoView player={player} />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // act waits for the player's change to reach the view before the next check.
    await act(() => player.setDataSource('rtsp://cam/live/1', true));
    expect(screen.getByRole('status')).toHaveTextContent('当前环境无法播放该视频流');
    await act(() => player.setDataSource('https://cdn.example.com/clip.mp4', false));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByLabelText('摄像头视频')).toHaveAttribute('src', 'https://cdn.example.com/clip.mp4');
    // Releasing makes the address null, and the effect's cleanup removes the src.
    await act(() => player.release());
    expect(screen.getByLabelText('摄像头视频')).not.toHaveAttribute('src');
  });
});
