import type { CSSProperties } from 'react';
import { useExternalLinkLauncher } from './useExternalLinkLauncher';

/**
 * A bordered button that opens the developer's page outside the app, one launch per tap. The
 * result is not awaited: a failure reaches the app's uncaught-error handler.
 */
export function DeveloperPageButton({ url, style }: { url: string; style: CSSProperties }) {
  const launcher = useExternalLinkLauncher();
  return (
    <button
      type="button"
      className="about-developer-button"
      style={{ ...style, borderColor: style.color }}
      onClick={() => void launcher.launch(url)}
    >
      DEVELOPER&apos;S PAGE (AD)
    </button>
  );
}
