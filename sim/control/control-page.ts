/**
 * The control page for a person using `npm start`: the phone's WiFi address, the NFC reader and the
 * bag's tag, and per appliance its state, stop and start, the water sensors and the time scale.
 * It only calls the control API.
 */
export const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Zodevuzi simulators</title>
<style>
  body { font: 14px sans-serif; margin: 16px; max-width: 900px; }
  section { border: 1px solid #ccc; border-radius: 6px; padding: 8px 12px; margin: 8px 0; }
  .down { color: #c62828; } .up { color: #0e8a3e; }
  label { margin-right: 12px; } pre { background: #f4f5f8; padding: 6px; margin: 6px 0 0; }
</style>
</head>
<body>
<h1>Zodevuzi simulators</h1>
<section>
  <h2>Phone</h2>
  <label>WiFi address <input id="wifi" placeholder="none"></label>
  <button id="set-wifi">Set</button>
  <button id="reset">Reset everything</button>
</section>
<section>
  <h2>NFC and the core-probe bag</h2>
  <label><input type="checkbox" id="nfc-enabled"> NFC on</label>
  <label>phone <select id="nfc-reader"><option value="android">Android (block reads)</option><option value="ios">iOS (scan sheet)</option></select></label>
  <button id="tag-near">Bring the tag near</button>
  <button id="tag-away">Take it away</button>
  <br>
  <label>label <input id="tag-label" size="60" maxlength="55"></label>
  <button id="tag-write">Put on the tag</button>
  <label>failing block <input id="tag-fault-block" type="number" min="0" max="27" style="width: 4em" placeholder="none"></label>
  <select id="tag-fault-kind"><option value="error-answer">error answer</option><option value="silent">no answer</option></select>
  <button id="tag-fault">Set</button>
  <pre id="nfc-state"></pre>
</section>
<div id="appliances"></div>
<template id="appliance">
  <section>
    <h2><span class="title"></span> <small class="state"></small></h2>
    <button class="toggle"></button>
    <label><input type="checkbox" data-sensor="h2o_in_stdby"> in water (standby)</label>
    <label><input type="checkbox" data-sensor="h2o_level_low"> level reaches low mark</label>
    <label><input type="checkbox" data-sensor="h2o_level_high"> level above high mark</label>
    <label>time scale <input class="scale" type="number" min="1" style="width: 5em"></label>
    <pre class="status"></pre>
  </section>
</template>
<script>
  const call = (method, path, body) =>
    fetch(path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
      .then((r) => r.json());

  function show(list) {
    const root = document.getElementById('appliances');
    root.replaceChildren();
    for (const a of list) {
      const node = document.getElementById('appliance').content.cloneNode(true);
      node.querySelector('.title').textContent = a.name + ' (' + a.version + ', ' + (a.ap_mode ? 'access point' : 'infrastructure') + ') at ' + a.address;
      const state = node.querySelector('.state');
      state.textContent = a.up ? 'up' : 'down';
      state.className = a.up ? 'up' : 'down';
      const toggle = node.querySelector('.toggle');
      toggle.textContent = a.up ? 'Stop' : 'Start';
      toggle.onclick = () => call('POST', '/appliances/' + a.id + (a.up ? '/stop' : '/start')).then(refresh);
      for (const box of node.querySelectorAll('[data-sensor]')) {
        box.checked = a.sensors[box.dataset.sensor];
        box.onchange = () => call('PUT', '/appliances/' + a.id + '/sensors', { [box.dataset.sensor]: box.checked });
      }
      const scale = node.querySelector('.scale');
      scale.value = a.settings.timeScale;
      scale.onchange = () => call('PATCH', '/appliances/' + a.id, { timeScale: Number(scale.value) || 1 });
      node.querySelector('.status').textContent = 'firmware ' + a.firmware + '  ' + JSON.stringify(a.status);
      root.appendChild(node);
    }
  }

  async function refresh() {
    const list = await call('GET', '/appliances');
    show(await Promise.all(list.map((a) => call('GET', '/appliances/' + a.id))));
  }

  document.getElementById('set-wifi').onclick = () => {
    const value = document.getElementById('wifi').value.trim();
    call('PUT', '/phone', { wifiAddress: value === '' ? null : value });
  };
  document.getElementById('reset').onclick = () => call('POST', '/reset').then(refresh);

  function showNfc(n) {
    document.getElementById('nfc-enabled').checked = n.enabled;
    document.getElementById('nfc-reader').value = n.reader;
    const label = document.getElementById('tag-label');
    if (document.activeElement !== label) label.value = n.tag.text ?? '';
    document.getElementById('nfc-state').textContent =
      'tag ' + (n.tag.near ? 'near' : 'away') + (n.scanOpen ? ', scan sheet open' : '') +
      (n.tag.fault ? ', block ' + n.tag.fault.block + ' fails (' + n.tag.fault.kind + ')' : '') +
      ', settings opened ' + n.settingsOpened + ' times\n' +
      n.tag.blocks.map((b, i) => String(i).padStart(2, ' ') + '  ' + b).join('\n');
  }
  const refreshNfc = () => call('GET', '/nfc').then(showNfc);
  document.getElementById('nfc-enabled').onchange = (e) => call('PUT', '/nfc', { enabled: e.target.checked }).then(showNfc);
  document.getElementById('nfc-reader').onchange = (e) => call('PUT', '/nfc', { reader: e.target.value }).then(showNfc);
  document.getElementById('tag-near').onclick = () => call('POST', '/nfc/tag/near').then(showNfc);
  document.getElementById('tag-away').onclick = () => call('POST', '/nfc/tag/away').then(showNfc);
  document.getElementById('tag-write').onclick = () => call('PUT', '/nfc/tag', { label: document.getElementById('tag-label').value }).then(showNfc);
  document.getElementById('tag-fault').onclick = () => {
    const block = document.getElementById('tag-fault-block').value;
    const fault = block === '' ? null : { block: Number(block), kind: document.getElementById('tag-fault-kind').value };
    call('PUT', '/nfc/tag', { fault }).then(showNfc);
  };
  refreshNfc();
  setInterval(() => document.activeElement?.tagName === 'INPUT' || refreshNfc(), 2000);
  call('GET', '/phone').then((p) => (document.getElementById('wifi').value = p.wifiAddress ?? ''));
  refresh();
  setInterval(() => document.activeElement?.tagName === 'INPUT' || refresh(), 2000);
</script>
</body>
</html>
`;
