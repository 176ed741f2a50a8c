import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

const InsideMain = createContext(false);

/**
 * The screen's main landmark. Inside another one (a tab's screen in the main frame) it is a
 * plain box, since a page has one main landmark.
 */
export function MainLandmark({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const inside = useContext(InsideMain);
  if (inside) return <div style={style}>{children}</div>;
  return (
    <InsideMain.Provider value>
      <main style={style}>{children}</main>
    </InsideMain.Provider>
  );
}
