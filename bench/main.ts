import { runLazyListBench } from './lazyList'
import { runParserBench } from './parser'
import { runStartPathBench } from './startPathSize'

runParserBench()
await import('./queue').then((bench) => bench.runQueueBench())
await runStartPathBench()
await runLazyListBench()
