import { useEffect, useState } from 'react'

import { HTMLWidget } from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated.

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; html: string }

/** A shop product's description from the local backend, shown by the article view. */
export function KitHtmlSection() {
  const [description, setDescription] = useState<Loaded>({ status: 'loading' })

  useEffect(() => {
    let live = true
    fetch('/product-description/1001')
      .then((response) => (response.ok ? (response.json() as Promise<{ html?: unknown }>) : Promise.reject()))
      .then(
        (body) =>
          live &&
          setDescription(typeof body.html === 'string' ? { status: 'ready', html: body.html } : { status: 'failed' }),
        () => live && setDescription({ status: 'failed' }),
      )
    return () => {
      live = false
    }
  }, [])

  return (
    <section aria-label="Article" id="kit-html">
      <h2>Article</h2>
      {description.status === 'ready' && <HTMLWidget html={description.html} maxHeight={5000} />}
      {description.status === 'failed' && <p role="alert">The description could not be loaded.</p>}
    </section>
  )
}
