import { AppPage } from '../../widget/AppPage';

export interface MessageDetailPageProps {
  /** The report's id, as text. */
  id: string;
  /** The product picture's address. */
  deviceImage: string;
  /** The status label the message tab showed. */
  deviceStatus: string;
}

/** One report with its data points (minimal for now). */
export function MessageDetailPage({ deviceStatus }: MessageDetailPageProps) {
  return (
    <AppPage title="消息详情">
      <p style={{ padding: 16 }}>{deviceStatus}</p>
    </AppPage>
  );
}
