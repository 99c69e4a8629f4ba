// Pinia's file saver serves only its devtools panel, which a production build
// leaves out; but the saver is picked by a plain expression at the top of the
// module, so the bundler has to keep it and the three download helpers it
// names. Marking that expression pure lets the unused saver go.
const PINIA = /[\\/]node_modules[\\/]pinia[\\/]dist[\\/]pinia\.js$/
const SAVER = /const saveAs = (!IS_CLIENT \? [^;\n]*);/

export default function piniaFileSaver() {
  return {
    name: 'pinia-file-saver',
    apply: 'build',
    transform(code, id) {
      if (!PINIA.test(id.split('?')[0])) return null
      if (!SAVER.test(code)) throw new Error('pinia-file-saver: the file saver line of Pinia has changed; look at this plugin again')
      return { code: code.replace(SAVER, 'const saveAs = /* @__PURE__ */ (() => $1)();'), map: null }
    },
  }
}
