import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useCurrentRoute, useNavigator } from '../navigation';
import { plainButton } from './plainButton';
import { colors } from './theme';

interface PhotoViewSimpleScreenProps {
  /** Address of the picture. */
  imageProvider: string;
}

/**
 * A full-screen picture that pinches to zoom and drags to pan, with a white close icon at the
 * top right below the status bar. Push it as a screen.
 */
export function PhotoViewSimpleScreen({ imageProvider }: PhotoViewSimpleScreenProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const close = () => {
    if (route) nav.removeRoute(route.key);
  };
  return (
    <main style={{ position: 'relative', height: '100%', background: colors.black, overflow: 'hidden' }}>
      {/* A tap on the picture does nothing: only the close icon closes the screen. */}
      <ImageViewer image={imageProvider} visible getContainer={null} maxZoom="auto" />
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          ...plainButton,
          position: 'absolute',
          zIndex: 1001,
          top: 'env(safe-area-inset-top, 0px)',
          right: 10,
          color: colors.white,
          fontSize: 30,
          lineHeight: 0,
        }}
      >
        <CloseOutline />
      </button>
    </main>
  );
}
