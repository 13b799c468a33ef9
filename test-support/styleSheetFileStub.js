// A style sheet imported by the browser build is its address.
module.exports = '/leaflet.css';
