// A brotli (.br) and a gzip (.gz) copy beside every text file of the build of
// at least 1 KB, so the stand-in (or a production host) sends them compressed
// without compressing on each request. Pictures, fonts and videos are
// compressed already and go as they are.
import { constants } from 'node:zlib'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'

export default function compressedCopies() {
  return compression({
    include: /\.(js|mjs|css|html|svg|json|txt|map)$/,
    threshold: 1024,
    algorithms: [defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }), defineAlgorithm('gzip', { level: 9 })],
    logLevel: 'silent',
  })
}
