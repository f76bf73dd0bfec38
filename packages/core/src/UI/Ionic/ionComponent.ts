import React from 'react'

import { createComponent } from '@stencil/react-output-target/runtime'

import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime'

type EventNames = Record<string, EventName | string>

/**
 * One of Ionic's elements as a React component, made in the chunk of the screen that imports it.
 * Ionic React's own wrappers live in its one big module, which the first screen loads: a component a
 * later screen takes from there drags its element onto the start path. `events` maps each React prop
 * to the element's event.
 */
export function ionComponent<I extends HTMLElement, E extends EventNames = Record<never, never>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: { [K in keyof E]: string } = {} as { [K in keyof E]: string },
): StencilReactComponent<I, E> {
  return createComponent<I, E>({ tagName, elementClass, react: React, events: events as E, defineCustomElement })
}
