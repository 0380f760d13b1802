/*
 * Publishes the window's scale factors as CSS variables on a wrapper element, where sizes in its
 * subtree pick them up. The factors are set after mount and again on each resize, without a React
 * render.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { scaleFactors, scaleVariables } from './screen-scaling';

function applyFactors(element: HTMLElement): void {
  const variables = scaleVariables(scaleFactors(window.innerWidth, window.innerHeight));
  for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
}

/** Lays the app out on the design canvas scaled to the window. */
export function DesignCanvas({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once per mount. The cleanup needs the same `onResize` reference to detach the listener.
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    applyFactors(element);
    const onResize = () => applyFactors(element);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div ref={ref} className="design-canvas">
      {children}
    </div>
  );
}
