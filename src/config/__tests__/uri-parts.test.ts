/*
 * Pins down how a URI is split and which texts are refused. Accepted texts are compared part by
 * part, refused ones must give undefined rather than a partial result, and the last test feeds
 * parsed hosts back through authorityHost. Together the tables keep the splitter strict: it
 * neither repairs faulty text nor adds parts that the text does not name.
 */
import { authorityHost, parseAbsoluteUri } from '../uri-parts';

describe('parseAbsoluteUri', () => {
  // Rows list just the parts of interest, since toMatchObject ignores properties that the row
  // leaves out. '0080' comes back as the number 80, a bare colon after the host as no port, and
  // localhost:3000/api without slashes as scheme localhost with path 3000/api.
  it.each([
    ['https://H', { scheme: 'https', host: 'h', port: undefined, path: '' }],
    ['HTTPS://Api.Example.VN/api', { scheme: 'https', host: 'api.example.vn', path: '/api' }],
    ['http://10.0.2.2:3000/api', { host: '10.0.2.2', port: 3000, path: '/api' }],
    ['http://h:/api', { host: 'h', port: undefined, path: '/api' }],
    ['http://h:0080', { port: 80, path: '' }],
    ['https://u:p@h:8443/a/b', { userInfo: 'u:p', host: 'h', port: 8443, path: '/a/b' }],
    ['https://h/a%20b?x=1&y=/z#frag', { path: '/a%20b', query: 'x=1&y=/z', fragment: 'frag' }],
    ['https://h?x', { path: '', query: 'x' }],
    ['http://[::1]:3000/api', { host: '::1', isIpv6Host: true, port: 3000, path: '/api' }],
    ['http://[2001:DB8::7]/', { host: '2001:db8::7', isIpv6Host: true, path: '/' }],
    ['http://[::ffff:192.0.2.1]', { host: '::ffff:192.0.2.1', isIpv6Host: true }],
    ['http://[1:2:3:4:5:6:7:8]', { host: '1:2:3:4:5:6:7:8' }],
    ['file:///etc/hosts', { hasAuthority: true, host: '', path: '/etc/hosts' }],
    ['mailto:a@b.vn', { hasAuthority: false, host: '', path: 'a@b.vn' }],
    ['localhost:3000/api', { scheme: 'localhost', hasAuthority: false, path: '3000/api' }],
  ])('splits %s', (text, expected) => {
    expect(parseAbsoluteUri(text)).toMatchObject(expected);
  });

  // The second column only labels the test; the callback takes the text alone. The row for an
  // elision with eight groups has four on each side of '::', which leaves none for it to stand
  // for.
  it.each([
    ['', 'empty text'],
    ['/api', 'no scheme'],
    ['://h/api', 'empty scheme'],
    ['1http://h', 'scheme not starting with a letter'],
    ['ht_tp://h', 'bad scheme character'],
    ['https://h/a b', 'space in the path'],
    ['https:// h/api', 'space in the host'],
    ['https://h/api\n', 'control character'],
    ['https://h:80a/api', 'non-digit port'],
    ['https://h:65536/api', 'port out of range'],
    ['https://h:-1/api', 'negative port'],
    ['https://h:1:2/api', 'two ports'],
    ['https://a@b@h/api', 'two user-info separators'],
    ['https://h/%zz', 'broken percent escape'],
    ['https://h/api#a#b', 'second fragment mark'],
    ['https://h/a[b]', 'bracket in the path'],
    ['http://[::1/api', 'unclosed IPv6 literal'],
    ['http://[::1]x/api', 'text after the IPv6 literal'],
    ['http://[h]/api', 'IPv6 literal that is a name'],
    ['http://[1::2::3]/api', 'two elisions'],
    ['http://[1:2:3:4:5:6:7]/api', 'seven groups without elision'],
    ['http://[1:2:3:4:5:6:7:8:9]/api', 'nine groups'],
    ['http://[1:2:3:4::5:6:7:8]/api', 'elision with eight groups'],
    ['http://[12345::]/api', 'group of five digits'],
    ['http://[::256.0.0.1]/api', 'bad embedded IPv4'],
    ['http://[fe80::1%25eth0]/api', 'zone id'],
    ['http://::1/api', 'unbracketed IPv6'],
    ['https://bản-đồ.vn/api', 'non-ASCII host'],
  ])('rejects %j (%s)', (text) => {
    expect(parseAbsoluteUri(text)).toBeUndefined();
  });

  it('writes IPv6 hosts back in brackets', () => {
    const v6 = parseAbsoluteUri('http://[::1]:3000');
    const named = parseAbsoluteUri('http://h:3000');
    // The && narrows the type and also makes a failed parse fail the expectation, as undefined is
    // not '[::1]'.
    expect(v6 && authorityHost(v6)).toBe('[::1]');
    expect(named && authorityHost(named)).toBe('h');
  });
});
