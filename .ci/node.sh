# Sourced by .ci/run (and by hand: `source .ci/node.sh`): puts a Node.js that Expo SDK 58 supports
# (22.13 or later) first on PATH. A machine whose own Node.js is older takes the release below from
# the npm registry, where each platform's build is a package of its own, with the headers that
# npm's native-addon builds compile against.
NODE_RELEASE=22.23.3

if ! node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
  process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1)' 2>/dev/null; then
  node_home="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)/.node"
  node_package="node-$(node -p 'process.platform')-$(node -p 'process.arch')"
  node_dir="$node_home/node_modules/$node_package"
  if [ "$("$node_dir/bin/node" --version 2>/dev/null)" != "v$NODE_RELEASE" ]; then
    npm install --prefix "$node_home" --no-save --no-package-lock --ignore-scripts \
      "$node_package@$NODE_RELEASE"
  fi
  export PATH="$node_dir/bin:$PATH"
  export npm_config_nodedir="$node_dir"
fi
echo "Node.js $(node --version)"
