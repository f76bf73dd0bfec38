/*
 * Runs the benches strictly one after another, so that none competes with another's timings.
 */
import { runChatMessageBench } from './chatMessage'
import { runLazyListBench } from './lazyList'
import { lighthouseLine } from './lighthouse'
import { runParserBench } from './parser'
import { runStartPathBench } from './startPathSize'

runParserBench()
await import('./queue').then((bench) => bench.runQueueBench())
await runChatMessageBench()
// The bench calls lighthouseLine while its preview servers still run.
await runStartPathBench(lighthouseLine)
await runLazyListBench()
