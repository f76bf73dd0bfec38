import { Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { StackContext } from '@ionic/react'

import {
  OVFailureView,
  OVLoadingView,
  OVWebMainViewScreen,
  OVWebViewInitialSource,
  useScreenContext,
} from '@orvane/core'

import { _formattedHTMLData, _getBaseURL } from './newsArticleDocument'
import { newsArticlePolicies } from './newsArticlePolicies'
import { NewsDetailViewModel } from './NewsDetailViewModel'

import type { News } from '@orvane/news'
import type { NewsDetailManager } from './NewsDetailManager'
import type { NewsDetailViewModelHooks } from './NewsDetailViewModel'

// The web view's own page is a plain box inside the pager's page: only the router's outlet stacks pages.
const OUTSIDE_OUTLET = { registerIonPage: () => undefined, isInOutlet: () => false }

export interface NewsDetailViewProps {
  news: News
  manager: NewsDetailManager
  hooks: NewsDetailViewModelHooks
}

/**
 * One article of the pager as the site's article document in the web view. Nothing is drawn until
 * the article's text has arrived; a neighbour whose detail failed offers a retry.
 */
export function NewsDetailView({ news, manager, hooks }: NewsDetailViewProps) {
  const context = useScreenContext()
  const [model] = useState(() => new NewsDetailViewModel(news, manager, hooks))
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  useEffect(() => {
    model.attach()
    void model.load(context)
    return () => model.detach()
  }, [model, context])

  if (snapshot.failed) return <OVFailureView onRetry={() => void model.retry(context)} />
  if (snapshot.body === null || snapshot.body === '') return <div className="ov-news-article-empty" />
  return <NewsArticleWebView model={model} manager={manager} />
}

function NewsArticleWebView({ model, manager }: { model: NewsDetailViewModel; manager: NewsDetailManager }) {
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const visible = useRef<HTMLDivElement>(null)
  const { news } = model
  const html = _formattedHTMLData({
    news,
    header: snapshot.header,
    body: snapshot.body ?? '',
    relatedProducts: snapshot.relatedProducts,
    relatedNews: snapshot.relatedNews,
    base: _getBaseURL(),
    now: new Date(),
  })
  // The web view loads again only when the document's text has changed.
  const source = useMemo(() => OVWebViewInitialSource.html(html), [html])
  const onControllerCreate = useMemo(
    () => (port: Parameters<NewsDetailManager['registerWebView']>[0]) => manager.registerWebView(port),
    [manager],
  )

  // Each time the article comes into view, however far it was swiped away.
  useEffect(() => {
    const element = visible.current
    if (element === null || typeof IntersectionObserver === 'undefined') return
    let shown = false
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.isIntersecting)
        if (now && !shown) model.didAppear()
        shown = now
      },
      { threshold: 0 },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [model])

  return (
    <div className="ov-news-article" ref={visible}>
      <StackContext.Provider value={OUTSIDE_OUTLET}>
        <Suspense fallback={<OVLoadingView />}>
          <OVWebMainViewScreen
            source={source}
            showToolsBar={false}
            zoomEnabled={false}
            keepAlive
            hyperlinkPolicies={newsArticlePolicies}
            // The document is the server's text: it gets no channel into the app.
            javascriptChannels={[]}
            services={manager.webViewServices}
            onControllerCreate={onControllerCreate}
          />
        </Suspense>
      </StackContext.Provider>
    </div>
  )
}
