// Slide captcha page. Asks the captcha service for a challenge, lets the user
// drag the piece into the gap, has the service check the slide, and reports
// to the window that shows this page: ready, success (with the ticket), fail,
// error or close. Reports go to our own origin only.
(function () {
  'use strict'
  var SOURCE = 'zanvo-captcha'
  var TRACK = 280
  var HANDLE = 40
  // Farthest left offset of the handle: 280 - 40 = 240, where its right edge meets the end of the
  // track.
  var MAX = TRACK - HANDLE

  var params = new URLSearchParams(location.search)
  var captchaId = params.get('captchaId') || ''
  var riskType = params.get('riskType') || 'slide'
  var api = params.get('api') || ''
  // Anything but an http or https address is emptied, and load() answers an empty one with an
  // error report instead of a request.
  if (!/^https?:\/\//i.test(api)) api = ''

  var $ = function (id) { return document.getElementById(id) }
  var gap = $('gap'), piece = $('piece'), handle = $('handle'), fill = $('fill'), note = $('note'), hint = $('hint')

  var challenge = null
  var dragging = false
  var startX = 0
  var offset = 0
  var moves = 0
  var startedAt = 0
  // True while a challenge loads or a slide is being checked, and begin() refuses a drag
  // meanwhile. It stays true after a failed load and after success, until a later load gets a
  // challenge.
  var busy = false
  var readySent = false

  function report(type, extra) {
    var msg = { source: SOURCE, type: type }
    if (extra) for (var k in extra) msg[k] = extra[k]
    // Posts only when the page is framed; the browser drops the message if the parent has another
    // origin than this page.
    if (window.parent && window.parent !== window) window.parent.postMessage(msg, location.origin)
  }

  function showNote(text, kind) {
    note.textContent = text
    note.className = 'note' + (kind ? ' ' + kind : '')
  }

  // Moves handle, piece and fill together and keeps the offset within 0 to MAX. A drag of 300
  // gives offset 240 and a fill of 260px, which ends under the middle of the handle.
  function place(x) {
    offset = Math.max(0, Math.min(MAX, x))
    handle.style.left = offset + 'px'
    piece.style.left = offset + 'px'
    fill.style.width = offset + HANDLE / 2 + 'px'
    handle.setAttribute('aria-valuenow', String(Math.round(offset)))
    hint.style.visibility = offset > 0 ? 'hidden' : 'visible'
  }

  function post(path, body) {
    var form = new URLSearchParams()
    for (var k in body) form.append(k, String(body[k]))
    // The HTTP status is not looked at: callers judge by res.code, and a body that is not JSON
    // rejects and lands in their catch.
    return fetch(api + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    }).then(function (r) { return r.json() })
  }

  function load() {
    challenge = null
    busy = true
    place(0)
    gap.style.display = 'none'
    piece.style.display = 'none'
    showNote('', '')
    if (!api) {
      showNote('验证服务不可用', 'bad')
      report('error')
      return
    }
    post('challenge', { captcha_id: captchaId, risk_type: riskType })
      .then(function (res) {
        var d = res && res.code === 1 ? res.data : null
        if (!d || typeof d.challenge !== 'string') throw new Error('no challenge')
        challenge = d
        gap.style.left = Number(d.x) + 'px'
        gap.style.top = Number(d.y) + 'px'
        piece.style.top = Number(d.y) + 'px'
        gap.style.display = 'block'
        piece.style.display = 'block'
        busy = false
        // Later challenges, after a refresh or a failed slide, load without a second ready report.
        if (!readySent) {
          readySent = true
          report('ready')
        }
      })
      .catch(function () {
        showNote('网络异常，请点击“换一张”重试', 'bad')
        report('error')
      })
  }

  function verify() {
    if (!challenge) return
    busy = true
    post('verify', {
      captcha_id: captchaId,
      challenge: challenge.challenge,
      x: Math.round(offset),
      moves: moves,
      ms: Date.now() - startedAt,
    })
      .then(function (res) {
        // Any answer without a usable ticket ends up as an empty or non-string value here and
        // takes the failure path below.
        var ticket = res && res.code === 1 && res.data ? res.data.ticket : ''
        if (typeof ticket === 'string' && ticket) {
          showNote('验证通过', 'ok')
          report('success', { ticket: ticket })
          return
        }
        showNote('验证失败，请重试', 'bad')
        report('fail')
        // load() clears the note, so the delay keeps the message readable for 700 ms.
        setTimeout(load, 700)
      })
      .catch(function () {
        showNote('网络异常，请重试', 'bad')
        report('error')
        setTimeout(load, 700)
      })
  }

  function begin(x) {
    if (busy || !challenge) return
    dragging = true
    startX = x
    moves = 0
    startedAt = Date.now()
  }
  function move(x) {
    if (!dragging) return
    moves++
    place(x - startX)
  }
  function end() {
    if (!dragging) return
    dragging = false
    // A press that ends at the start position is not sent for checking.
    if (offset <= 0) return
    verify()
  }
  // The system took the touch (a call, a system gesture): the slide was not
  // finished, so the handle goes back and nothing is checked.
  function cancel() {
    if (!dragging) return
    dragging = false
    place(0)
  }

  handle.addEventListener('pointerdown', function (e) {
    e.preventDefault()
    try { handle.setPointerCapture(e.pointerId) } catch (err) { /* not capturable */ }
    begin(e.clientX)
  })
  handle.addEventListener('pointermove', function (e) { move(e.clientX) })
  handle.addEventListener('pointerup', end)
  handle.addEventListener('pointercancel', cancel)
  window.addEventListener('pointermove', function (e) { move(e.clientX) })
  // A release over the handle also bubbles up to the window; the second end() finds dragging false
  // and returns, so a slide is verified once.
  window.addEventListener('pointerup', end)

  $('close').addEventListener('click', function () { report('close') })
  $('refresh').addEventListener('click', function () { if (!dragging) load() })

  load()
})()
