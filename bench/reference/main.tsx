import { createRoot } from 'react-dom/client';

// The smallest React page: one component with a picture-sized block of text, the yardstick
// the client's first screen is compared with.
function Greeting() {
  return (
    <div style={{ padding: 24, fontSize: 18, lineHeight: 1.6 }}>
      请阅读并同意《服务协议》、《隐私政策》，我们将按照协议内容使用和保护您的信息
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Greeting />);
