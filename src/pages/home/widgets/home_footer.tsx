// The line that closes the home page.
import './home_news.css';

export function HomeFooter() {
  return <footer className="home-footer">Powered by Velmora</footer>;
}
