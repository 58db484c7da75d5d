// `npm run lint`'s layout half: checks the import rules of .dependency-cruiser.cjs on src/, chat/
// and sandbox/; any violation fails.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { cruise, format } from 'dependency-cruiser'
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)

const CONFIG = './.dependency-cruiser.cjs'
const CHECKED = ['src', 'chat', 'sandbox']

const options = await extractDepcruiseOptions(CONFIG)
const transpile = { tsConfig: extractTSConfig(options.tsConfig.fileName) }
const result = await cruise(CHECKED, options, {}, transpile)
const report = await format(result.output, { outputType: 'err-long' })
process.stdout.write(report.output)
process.exit(report.exitCode > 0 ? 1 : 0)
