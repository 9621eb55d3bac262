import type { ReorderEndCustomEvent } from '@ionic/core';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';

// Ionic's reorder elements without its React wrappers, so that they load with the one screen that drags rows
// (the wrappers live in the module of every Ionic component the app shows first).

export function IonReorder({
  className,
  'aria-label': label,
}: {
  className?: string;
  'aria-label'?: string;
}) {
  defineReorder();
  return createElement('ion-reorder', { className, 'aria-label': label });
}

export function IonReorderGroup({
  disabled,
  onIonReorderEnd,
  children,
}: {
  disabled: boolean;
  onIonReorderEnd: (event: ReorderEndCustomEvent) => void;
  children?: ReactNode;
}) {
  defineReorderGroup();
  const [group, setGroup] = useState<HTMLElement | null>(null);
  const onEnd = useRef(onIonReorderEnd);
  useEffect(() => {
    onEnd.current = onIonReorderEnd;
  });
  useEffect(() => {
    if (group === null) return;
    const listener = (event: Event) => onEnd.current(event as ReorderEndCustomEvent);
    group.addEventListener('ionReorderEnd', listener);
    return () => group.removeEventListener('ionReorderEnd', listener);
  }, [group]);
  return createElement('ion-reorder-group', { ref: setGroup, disabled }, children);
}
