/*
 * Stand-in for the cloud captcha script. Same shape as the service's:
 *   var captcha = new TencentCaptcha(appId, callback, options)
 *   captcha.show()
 * The widget is a slider: dragging the knob to the right end passes and calls
 * back { ret: 0, ticket, randstr, appid }; releasing it earlier says so and
 * puts it back; the close button calls back { ret: 2, ticket: '', randstr: '' }.
 */
(function () {
  var STYLE_ID = 'tcaptcha-stand-in-style'
  // The piece starts 12px from the left and the gap sits 12px from the right, both 40px wide. The
  // arithmetic in place() relies on these numbers, so change them together.
  var CSS = [
    '.tcaptcha-mask{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:2147483000;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif}',
    '.tcaptcha-box{width:300px;background:#fff;border-radius:8px;padding:14px 16px 18px;box-sizing:border-box;box-shadow:0 6px 24px rgba(0,0,0,.2)}',
    '.tcaptcha-head{display:flex;justify-content:space-between;align-items:center;font-size:15px;color:#333;margin-bottom:12px}',
    '.tcaptcha-close{border:0;background:none;font-size:22px;line-height:1;color:#999;cursor:pointer;padding:0 4px}',
    '.tcaptcha-picture{position:relative;height:120px;border-radius:4px;background:linear-gradient(135deg,#7fd3cf,#07b3ad 55%,#04807c);overflow:hidden}',
    '.tcaptcha-gap{position:absolute;top:40px;right:12px;width:40px;height:40px;border-radius:6px;background:rgba(0,0,0,.35);box-shadow:inset 0 0 0 2px rgba(255,255,255,.7)}',
    '.tcaptcha-piece{position:absolute;top:40px;left:12px;width:40px;height:40px;border-radius:6px;background:#bff0ed;box-shadow:0 0 0 2px #fff}',
    '.tcaptcha-track{position:relative;margin-top:14px;height:40px;border-radius:20px;background:#eef2f3;color:#8a9499;font-size:13px;line-height:40px;text-align:center;user-select:none;touch-action:none}',
    '.tcaptcha-knob{position:absolute;top:0;left:0;width:52px;height:40px;border-radius:20px;background:#07b3ad;color:#fff;font-size:18px;line-height:40px;text-align:center;cursor:grab;touch-action:none}',
    '.tcaptcha-tip{height:18px;margin-top:8px;font-size:12px;color:#e4393c;text-align:center}',
  ].join('')

  function addStyle() {
    // The id marks the style as already added, so repeated openings and several instances share
    // one style element.
    if (document.getElementById(STYLE_ID)) return
    var style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }

  function randomText(length) {
    // Leaves out characters that are easily confused, such as I, O, l, 0 and 1.
    var alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
    var out = ''
    for (var i = 0; i < length; i++) out += alphabet.charAt(Math.floor(Math.random() * alphabet.length))
    return out
  }

  function el(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text) node.textContent = text
    return node
  }

  function TencentCaptcha(appId, callback, options) {
    // Lets the constructor also be called without new.
    if (!(this instanceof TencentCaptcha)) return new TencentCaptcha(appId, callback, options)
    this.appId = String(appId)
    // A callback that is not a function becomes a no-op, so finish can call it without a check.
    this.callback = typeof callback === 'function' ? callback : function () {}
    this.options = options || {}
    // Holds the dialog's root element while it is open and null otherwise, which is how show knows
    // whether one is already up.
    this.mask = null
  }

  // Both outcomes, passed and closed, end here. The dialog is removed before the callback runs, so
  // the callback may call show again on the same instance; with the mask still set, that call
  // would do nothing.
  TencentCaptcha.prototype.finish = function (res) {
    this.destroy()
    res.appid = this.appId
    this.callback(res)
  }

  TencentCaptcha.prototype.destroy = function () {
    if (this.mask && this.mask.parentNode) this.mask.parentNode.removeChild(this.mask)
    this.mask = null
  }

  TencentCaptcha.prototype.show = function () {
    if (this.mask) return
    // Bound because the event handlers below call it as a plain function, without the instance as
    // this.
    var finish = this.finish.bind(this)
    addStyle()
    var mask = el('div', 'tcaptcha-mask')
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '安全验证')
    var box = el('div', 'tcaptcha-box')
    var head = el('div', 'tcaptcha-head')
    head.appendChild(el('span', '', '安全验证'))
    var close = el('button', 'tcaptcha-close', '×')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭验证')
    head.appendChild(close)
    var picture = el('div', 'tcaptcha-picture')
    picture.appendChild(el('div', 'tcaptcha-gap'))
    var piece = el('div', 'tcaptcha-piece')
    picture.appendChild(piece)
    var track = el('div', 'tcaptcha-track', '向右拖动滑块填充拼图')
    var knob = el('div', 'tcaptcha-knob', '→')
    knob.setAttribute('role', 'slider')
    knob.setAttribute('aria-label', '拖动滑块')
    knob.setAttribute('tabindex', '0')
    knob.setAttribute('aria-valuemin', '0')
    knob.setAttribute('aria-valuemax', '100')
    knob.setAttribute('aria-valuenow', '0')
    track.appendChild(knob)
    var tip = el('div', 'tcaptcha-tip')
    box.appendChild(head)
    box.appendChild(picture)
    box.appendChild(track)
    box.appendChild(tip)
    mask.appendChild(box)
    document.body.appendChild(mask)
    this.mask = mask

    // The drag state lives in this call's closure, so each opening starts with the knob at the
    // left end.
    var startX = 0
    var offset = 0
    var dragging = false

    // Measured on demand, since elements have no size until they are in the page. With the styles
    // above, the track is 300 - 32 = 268px wide and the knob 52px, which leaves 216px of travel.
    function maxOffset() {
      return track.clientWidth - knob.offsetWidth
    }
    // Clamps the knob to the track and moves the piece in proportion. With 216px of travel, the
    // piece covers 268 - 40 - 24 = 204px: at offset 108 it stands at 12 + 102 = 114px and the
    // slider value is 50, and at 216 it stands at 216px, exactly over the gap.
    function place(x) {
      offset = Math.max(0, Math.min(x, maxOffset()))
      knob.style.left = offset + 'px'
      // If the track has no width to travel, 0 / 0 gives NaN, which the fallback turns into 0.
      knob.setAttribute('aria-valuenow', String(Math.round((offset / maxOffset()) * 100) || 0))
      piece.style.left = 12 + (offset / maxOffset()) * (picture.clientWidth - piece.offsetWidth - 24) + 'px'
    }

    knob.addEventListener('pointerdown', function (event) {
      dragging = true
      // Remembers where the pointer took hold relative to the knob, so the knob doesn't jump:
      // grabbed at x = 300 with offset 0, a move to 350 gives offset 50.
      startX = event.clientX - offset
      tip.textContent = ''
      // With capture, move and release events keep reaching the knob even when the pointer slides
      // off it.
      if (knob.setPointerCapture) knob.setPointerCapture(event.pointerId)
      event.preventDefault()
    })
    knob.addEventListener('pointermove', function (event) {
      if (dragging) place(event.clientX - startX)
    })
    function release() {
      // Serves both pointerup and pointercancel; the flag lets only the first one after a press
      // count.
      if (!dragging) return
      dragging = false
      // Allows 4px of slack at the end: with 216px of travel, letting go at 212 or beyond passes.
      if (offset >= maxOffset() - 4) {
        finish({ ret: 0, ticket: 't03' + randomText(40), randstr: '@' + randomText(12) })
      } else {
        tip.textContent = '请将滑块拖动到最右侧'
        place(0)
      }
    }
    knob.addEventListener('pointerup', release)
    knob.addEventListener('pointercancel', release)
    close.addEventListener('click', function () {
      finish({ ret: 2, ticket: '', randstr: '' })
    })
  }

  // The only name that leaves the function scope; pages reach the widget through it.
  window.TencentCaptcha = TencentCaptcha
})()
