import { runParserBench } from './parser'
import { runStartPathBench } from './startPathSize'

runParserBench()
runStartPathBench()
