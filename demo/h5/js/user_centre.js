// The user centre's demo pages: each shows its title and the identity it received, as the paper's
// own pages do with the cookies the app sets for the paper's domain (userID, userIDSign), so a test
// can read who the page thinks the reader is.
(function () {
  'use strict';
  function cookie(name) {
    var match = document.cookie.split('; ').filter(function (c) { return c.indexOf(name + '=') === 0; })[0];
    return match ? decodeURIComponent(match.slice(name.length + 1)) : '';
  }
  var uid = cookie('userID');
  document.getElementById('reader').textContent = uid ? '读者 ' + uid : '未登录';
  document.getElementById('reader').dataset.userId = uid;
  document.getElementById('signed').textContent = cookie('userIDSign') ? '已签名' : '无签名';
  if (!/nav=1/.test(location.search)) document.getElementById('own-header').hidden = true;
})();
