import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHoverFocus } from '@/hooks/useHoverFocus';

import { EdgeArrowButton } from './EdgeArrowButton';
import { glideTo, stopGlide } from './glideList.web';
import { pageTarget, type RowPlace, rowEdges, wheelTarget } from './rowScroll';
import type { RowScrollFrameModule, RowScrollFrameProps } from './RowScrollFrame.shared';

export type { RowScrollFrameProps, ScrollableRow } from './RowScrollFrame.shared';

function nodeOf(list: RowScrollFrameProps['list']): HTMLElement | undefined {
  const found = list.current?.getScrollableNode();
  return found instanceof HTMLElement ? found : undefined;
}

const placeOf = (node: HTMLElement): RowPlace => ({
  scrollLeft: node.scrollLeft,
  maxLeft: node.scrollWidth - node.clientWidth,
  width: node.clientWidth,
});

/**
 * A sideways row for a mouse: a sideways turn or swipe and Shift with the wheel move it while the
 * pointer is over it (the plain wheel scrolls the page), and previous and next buttons show at
 * its edges on hover or focus. Every turn and press reads the row's length as it is then: a
 * virtualised row grows as it mounts more.
 */
export function RowScrollFrame({ enabled, ...props }: RowScrollFrameProps) {
  return enabled ? <ActiveFrame {...props} /> : props.children;
}

function ActiveFrame({ list, label, children }: Omit<RowScrollFrameProps, 'enabled'>) {
  const hover = useHoverFocus();
  const [edges, setEdges] = useState({ before: false, after: false });

  useEffect(() => {
    const row = nodeOf(list);
    if (row === undefined) return;
    const update = () => setEdges(rowEdges(placeOf(row)));
    const onWheel = (event: WheelEvent) => {
      const target = wheelTarget(placeOf(row), event);
      if (target === undefined) return;
      event.preventDefault();
      stopGlide(row);
      row.scrollLeft = target;
    };
    row.addEventListener('wheel', onWheel, { passive: false });
    row.addEventListener('scroll', update, { passive: true });
    // The row's length changes as posters arrive and as the window changes.
    const resize = new ResizeObserver(update);
    resize.observe(row);
    if (row.firstElementChild) resize.observe(row.firstElementChild);
    update();
    return () => {
      row.removeEventListener('wheel', onWheel);
      row.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [list]);

  const page = (direction: -1 | 1) => {
    const row = nodeOf(list);
    if (row === undefined) return;
    glideTo(row, pageTarget(placeOf(row), direction));
  };

  const showing = hover.active;
  return (
    <View style={styles.frame} {...hover.watch}>
      {children}
      {edges.before ? (
        <EdgeArrowButton
          side="before"
          label={`Previous in ${label}`}
          size="regular"
          shown={showing}
          onPress={() => page(-1)}
        />
      ) : null}
      {edges.after ? (
        <EdgeArrowButton
          side="after"
          label={`Next in ${label}`}
          size="regular"
          shown={showing}
          onPress={() => page(1)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'relative',
  },
});

// Checked against what the phones' twin exports too.
({ RowScrollFrame }) satisfies RowScrollFrameModule;
