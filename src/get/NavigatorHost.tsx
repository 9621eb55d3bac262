/*
 * Draws the navigator's entries in stack order and redraws whenever the store's version number
 * moves. Each entry sits in a route context carrying its id, through which the content can address
 * its own entry. Dialogs and sheets get a barrier that may close them.
 */
import { useSyncExternalStore } from 'react';
import { Nav, screenName, type NavEntry } from './Navigator';
import { RouteContext } from './RouteContext';

function Overlay({ entry }: { entry: NavEntry }) {
  const onBarrier = () => {
    // `popEntry` acts only while this entry is on top, so a late second tap cannot pop what lies
    // beneath.
    if (entry.barrierDismissible) Nav.popEntry(entry.id);
  };
  return (
    <div className={`pelnar-overlay pelnar-overlay-${entry.kind}`} data-overlay={entry.kind}>
      <div className="pelnar-barrier" data-testid="barrier" onClick={onBarrier} />
      <div
        className={`pelnar-${entry.kind}`}
        role={entry.kind === 'dialog' ? 'dialog' : undefined}
        aria-modal="true"
      >
        {entry.element}
      </div>
    </div>
  );
}

/** Draws the stack: every screen stays mounted, only the top one is visible. */
export function NavigatorHost() {
  useSyncExternalStore(Nav.subscribe, () => Nav.snapshot);
  const stack = Nav.stack;
  // For screen, screen, dialog this ends at 1: the second screen stays visible under the dialog.
  let topScreenIndex = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'screen') topScreenIndex = i;
  });
  return (
    <>
      {stack.map((entry, index) => {
        if (entry.kind !== 'screen') {
          return (
            <RouteContext.Provider key={entry.id} value={{ entryId: entry.id, isTopScreen: false }}>
              <Overlay entry={entry} />
            </RouteContext.Provider>
          );
        }
        const visible = index === topScreenIndex;
        // Keying by entry id keeps a screen's state while others come and go above it.
        return (
          <RouteContext.Provider key={entry.id} value={{ entryId: entry.id, isTopScreen: visible }}>
            <div
              className="pelnar-screen ion-page"
              data-screen={screenName(entry.element)}
              aria-hidden={!visible}
              inert={!visible}
              // Kept laid out under the top screen, so that its lists keep their scroll positions.
              style={visible ? undefined : { visibility: 'hidden' }}
            >
              {entry.element}
            </div>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}
