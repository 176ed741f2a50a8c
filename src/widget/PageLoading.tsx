import { SpinLoading } from 'antd-mobile';

/** Centred loading indicator. */
export function PageLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      <SpinLoading color="primary" aria-label="加载中" />
    </div>
  );
}
